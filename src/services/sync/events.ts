// The sync's events: after a chunk with content it emits `tasksUpdatedEvent` (no payload); a
// back-end in service mode reaches the app through `serviceModeEnabledEvent` (the message text).
export { ServiceModeEnabledEvent as serviceModeEnabledEvent, tasksUpdatedEvent } from '@/vocabulary/events';
