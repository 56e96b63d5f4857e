/**
 * Analytics calls resolve without sending anything, yet stay countable as Jest mocks.
 */
export const getAnalytics = jest.fn(() => ({}));
export const logScreenView = jest.fn(async () => {});
