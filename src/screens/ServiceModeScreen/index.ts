export { ServiceModeScreen } from './ServiceModeScreen';
export { SERVICE_PING_INTERVAL_MS, SERVICE_RETRY_LOCK_MS } from './useServiceMode';
