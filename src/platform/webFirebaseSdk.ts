// The Firebase JS SDK of the web build: the app and the auth parts in one
// module, imported lazily (webFirebase.ts), so the bundler puts all of it in
// one later file. No first screen uses Firebase, so none of it is in the
// first download.
export { getApps, initializeApp } from 'firebase/app';
export * from 'firebase/auth';
