import { type GlobalMessage, MessageEvent, ServiceModeEnabledEvent } from '@/vocabulary/events';
import { type LogEntry, LogEvent } from '@/vocabulary/log';

export interface SignalRecorder {
  messages: GlobalMessage[];
  serviceModeTexts: string[];
  logs: LogEntry[];
  /** Every signal in arrival order, to check what came first. */
  order: string[];
  stop: () => void;
}

/** Records the app-wide signals a piece of code raises: user messages, service mode and log entries. */
export const recordSignals = (): SignalRecorder => {
  const recorder: SignalRecorder = { messages: [], serviceModeTexts: [], logs: [], order: [], stop: () => {} };
  const offMessage = MessageEvent.subscribe((message) => {
    recorder.messages.push(message);
    recorder.order.push('message');
  });
  const offServiceMode = ServiceModeEnabledEvent.subscribe((text) => {
    recorder.serviceModeTexts.push(text);
    recorder.order.push('service_mode');
  });
  LogEvent.setHandle((entry) => {
    recorder.logs.push(entry);
    recorder.order.push('log');
  });
  recorder.stop = () => {
    offMessage();
    offServiceMode();
    LogEvent.setHandle(() => {});
  };
  return recorder;
};
