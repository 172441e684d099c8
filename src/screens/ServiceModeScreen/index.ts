export { ServiceModeScreen, SERVICE_PING_INTERVAL_MS, SERVICE_RETRY_LOCK_MS } from './ServiceModeScreen';
