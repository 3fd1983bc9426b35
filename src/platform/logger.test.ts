// Checks that the logger writes to the console outside production and stays silent in it.
afterEach(() => {
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

it.each([
  ['writes diagnostics while developing and testing', false, 1],
  ['stays silent in a shipped build', true, 0],
])('%s', async (_case, production, lines) => {
  vi.stubEnv('PROD', production)
  // The logger reads the flag once, on loading, so it must be imported afresh after the stub.
  vi.resetModules()
  const { logger } = await import('./logger')
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  logger.error('boom')
  expect(error).toHaveBeenCalledTimes(lines)
})
