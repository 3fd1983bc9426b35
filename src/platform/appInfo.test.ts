/*
 * Compares the reported version with a literal that must follow the package's version.
 */
import { getInstalledVersion } from './appInfo'

it("reports the built package's version", async () => {
  expect(await getInstalledVersion()).toBe('1.1.3')
})
