import { EventEmitter } from './EventEmitter';
import { EResponseStatus } from './status';

/** A message for the user, queued by the main loop and shown by the global message overlay. */
export interface GlobalMessage {
  message: string;
  status: EResponseStatus | `${EResponseStatus}`;
  /** Technical message, shown only in the developer build. */
  isDevMessage?: boolean;
  /** A named icon key or the id of an icon of the downloaded configuration. */
  userIcon?: string | number;
  onClose?: () => void;
}

class MenuCloseEmitter extends EventEmitter {}
class AppChangedEmitter extends EventEmitter {}
class AppReadyEmitter extends EventEmitter {}
class MessageEmitter extends EventEmitter<GlobalMessage> {}
class ServiceModeEnabledEmitter extends EventEmitter<string> {}
class CloseRootModalEmitter extends EventEmitter {}
class ShowLockScreenEmitter extends EventEmitter {}
class LogoutEmitter extends EventEmitter {}

/** Closes the main menu (idle lock, menu item pressed). */
export const MenuCloseEvent = new MenuCloseEmitter();
/** The user touched the app: resets the idle clock. */
export const AppChangedEvent = new AppChangedEmitter();
/** Emitted once by the main loop when it starts. */
export const AppReadyEvent = new AppReadyEmitter();
export const MessageEvent = new MessageEmitter();
/** Payload: the text to show while the back-end is in service mode. */
export const ServiceModeEnabledEvent = new ServiceModeEnabledEmitter();
export const CloseRootModalEvent = new CloseRootModalEmitter();
export const ShowLockScreenEvent = new ShowLockScreenEmitter();
export const LogoutEvent = new LogoutEmitter();

class MenuOpenEmitter extends EventEmitter {}
class MenuToggleEmitter extends EventEmitter {}
/** The three panes of the workspace pager, left to right. */
export enum EContentName {
  leftContent = 'leftContent',
  centerContent = 'centerContent',
  rightContent = 'rightContent',
}

class ContentScrollToEmitter extends EventEmitter<EContentName> {}
class DatabaseClearedEmitter extends EventEmitter {}
class TasksUpdatedEvent extends EventEmitter {}

// Signals owned by the workspace, the database and the sync; their payloads are
// refined by the code that emits them.
export const MenuOpenEvent = new MenuOpenEmitter();
export const MenuToggleEvent = new MenuToggleEmitter();
/** Moves the workspace pager to the named pane; the pager holds the handle. */
export const ContentScrollToEvent = new ContentScrollToEmitter();
/** The database was dropped and migrated again after a failed migration run. */
export const DatabaseClearedEvent = new DatabaseClearedEmitter();
/** A sync saved content of tasks or documents; emitted without payload after each such chunk. */
export const tasksUpdatedEvent = new TasksUpdatedEvent();
