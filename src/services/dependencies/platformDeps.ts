// Every platform but Android and iOS: the browser database and the web stand-ins.
export { getWebDeps as getPlatformDeps } from './webDeps';
