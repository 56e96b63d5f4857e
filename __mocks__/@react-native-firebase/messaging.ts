export const getMessaging = jest.fn(() => ({}));
