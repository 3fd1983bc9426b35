// Phone calls and the system browser.

function dialableNumber(phoneNumber: string): string {
  // Keeps digits, "+", "#", "*" and "-": "(010) 123 45#6" becomes "01012345#6". Text with none of
  // these gives "", and makePhoneCall then returns without dialling.
  return phoneNumber.replace(/[^\d+#*-]/g, '')
}

function followLink(href: string): void {
  const link = document.createElement('a')
  link.href = href
  link.click()
}

export function makePhoneCall(phoneNumber: string): void {
  const number = dialableNumber(String(phoneNumber ?? ''))
  if (!number) return
  // "#" would start the URL fragment.
  followLink('tel:' + number.replace(/#/g, '%23'))
}

export function openURL(url: string): void {
  const address = String(url ?? '').trim()
  // Relative paths and other schemes such as "mailto:" open nothing.
  if (!/^https?:\/\//i.test(address)) return
  window.open(address, '_blank', 'noopener')
}
