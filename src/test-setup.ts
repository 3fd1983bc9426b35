// Every test starts from empty device storage.
beforeEach(() => {
  localStorage.clear()
})
