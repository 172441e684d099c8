// Android and iOS: the SQLite database. Metro picks this file for the phone builds only, so the
// web bundle never carries the device-only modules behind it.
export { getMobileDeps as getPlatformDeps } from './mobileDeps';
