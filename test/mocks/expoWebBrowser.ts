/** The in-app browser: it opens nothing and answers as if the person closed it. */
export const openBrowserAsync = jest.fn(async (_url: string, _options?: unknown) => ({ type: 'dismiss' }));
