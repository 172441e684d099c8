/*
 * Guards the texts that end up in log entries and the hand-over of early entries by the log bus.
 * The enum tests pin counts, order and values, so adding a member has to be matched here. The last
 * test uses the shared LogEvent, which must have no handler yet when it starts.
 */
import { ELogEvent, ELogLevel, ELogLocation, LogEvent, makeLogEntry, type LogEntry } from './log';

describe('log vocabulary', () => {
  it('has 80 events, each valued as its name except error_saving_to_db', () => {
    const entries = Object.entries(ELogEvent);
    expect(entries).toHaveLength(80);
    const renamed = entries.filter(([key, value]) => key !== value);
    expect(renamed).toEqual([['error_saving_to_db', 'failed_saving_to_db']]);
    expect(entries[0]).toEqual(['open_db', 'open_db']);
    expect(entries[79]).toEqual(['request_error', 'request_error']);
  });

  it('has 5 levels and 12 locations in their order', () => {
    expect(Object.values(ELogLevel)).toEqual(['DEBUG', 'INFO', 'WARN', 'ERROR', 'CRITICAL']);
    expect(Object.values(ELogLocation)).toEqual([
      'device',
      'app',
      'login_screen',
      'second_factor_screen',
      'create_pin_screen',
      'enter_pin_screen',
      'settings_screen',
      'cards_list',
      'card',
      'fab',
      'menu',
      'settings',
    ]);
  });

  it('builds an entry with obj_id only when there is an object', () => {
    const plain = makeLogEntry(ELogEvent.error_saving_to_db, ELogLevel.ERROR, ELogLocation.app, 'x');
    expect(plain).not.toHaveProperty('obj_id');
    expect(JSON.parse(JSON.stringify(plain)).event).toBe('failed_saving_to_db');
    // 0 is a valid object id, so the builder must check for absence and not for a falsy value.
    expect(makeLogEntry(ELogEvent.open_card, ELogLevel.INFO, ELogLocation.cards_list, 'y', 0).obj_id).toBe(0);
  });

  it('holds entries emitted before the handler and then delivers in order', () => {
    const early = makeLogEntry(ELogEvent.app_launch, ELogLevel.INFO, ELogLocation.app, 'early');
    // Nothing listens yet, so this entry waits in the bus until setHandle delivers it, ahead of
    // the late one.
    LogEvent.emit(early);
    const received: LogEntry[] = [];
    LogEvent.setHandle((entry) => received.push(entry));
    const late = makeLogEntry(ELogEvent.open_db, ELogLevel.INFO, ELogLocation.app, 'late');
    LogEvent.emit(late);
    expect(received).toEqual([early, late]);
  });
});
