export { DigitalSignatureSettings } from './DigitalSignatureSettings';
