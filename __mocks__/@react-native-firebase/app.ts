// Test double of the native Firebase core: apps live in memory.
const apps: { name: string; options: unknown }[] = [];

export const getApps = jest.fn(() => apps);
export const getApp = jest.fn(() => {
  if (!apps[0]) throw new Error('No Firebase App has been created');
  return apps[0];
});
export const initializeApp = jest.fn(async (options: unknown) => {
  const app = { name: '[DEFAULT]', options };
  apps.push(app);
  return app;
});
