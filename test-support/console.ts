/**
 * Fails each test of the enclosing block that wrote to `console.error`: the query cache reports there
 * every failure that an endpoint or a reader raised instead of returning it.
 */
export function expectNoConsoleErrors(): void {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
}
