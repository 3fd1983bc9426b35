/*
 * Opens the address given as the first argument in a phone-sized headless browser and prints its
 * console messages, page errors and first markup.
 */
import { chromium } from 'playwright'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
const p = await b.newPage({ viewport: { width: 390, height: 844 } })
p.on('console', m => console.log('console:', m.type(), m.text()))
p.on('pageerror', e => console.log('pageerror:', e.message, e.stack))
await p.goto(process.argv[2])
await p.waitForTimeout(2000)
console.log(await p.evaluate(() => document.body.innerHTML.slice(0, 1500)))
await b.close()
