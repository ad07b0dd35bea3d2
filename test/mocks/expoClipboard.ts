/** The system clipboard: remembers the last text put on it. */
let text = '';

export const setStringAsync = jest.fn(async (value: string) => {
  text = value;
  return true;
});

export const getStringAsync = jest.fn(async () => text);
