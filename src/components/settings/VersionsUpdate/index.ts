export { VersionsUpdate } from './VersionsUpdate';
