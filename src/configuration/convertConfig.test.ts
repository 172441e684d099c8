import { configDocument } from '../../test/gateway/seed';

import { convertConfig } from './convertConfig';

describe('convertConfig', () => {
  it('takes the fields the app reads from a served configuration', () => {
    expect(convertConfig(configDocument(1, 'Основная', 'v1.4'))).toEqual({
      versionId: 'v1.4',
      configInfo: { id: 1, name: 'Основная' },
      name: 'Основная',
      main: {
        name: 'Основная',
        splashScreenIconId: 5,
        isScreenshotsBlocked: false,
        colorSchemes: { light: { secondaryBackground: '#FFFFFF' }, dark: { secondaryBackground: '#2B2E33' } },
      },
      authentication: { idleTimeoutInMs: 600000 },
      icons: [
        { id: 1, name: 'logo', content: expect.stringContaining('<svg') },
        { id: 5, name: 'splash', content: expect.stringContaining('<svg') },
      ],
    });
  });

  /** The served document with one group replaced (undefined drops it). */
  const withGroup = (path: string, value: unknown): Record<string, unknown> => {
    const document = JSON.parse(JSON.stringify(configDocument(1, 'Основная', 'v1.4'))) as Record<string, unknown>;
    const keys = path.split('.');
    const last = keys.pop() ?? '';
    const parent = keys.reduce((node, key) => node[key] as Record<string, unknown>, document);
    if (value === undefined) delete parent[last];
    else parent[last] = value;
    return document;
  };

  it.each([
    ['main', withGroup('main', undefined)],
    ['main.color_schemes', withGroup('main.color_schemes', undefined)],
    ['main.color_schemes.dark', withGroup('main.color_schemes.dark', null)],
    ['main.color_schemes.light', withGroup('main.color_schemes.light', undefined)],
    ['authentication', withGroup('authentication', null)],
    ['icons', withGroup('icons', undefined)],
    ['icons[0]', withGroup('icons', ['not a record'])],
    ['конфигурации', 'not a document'],
  ])('fails without %s', (group, document) => {
    expect(() => convertConfig(document)).toThrow(`нет раздела ${group}`);
  });

  it('leaves out what the document does not give', () => {
    const document = withGroup('version_id', undefined);
    delete (document.authentication as Record<string, unknown>).idle_timeout_in_ms;
    const converted = convertConfig(document);
    expect(converted).not.toHaveProperty('versionId');
    expect(converted.authentication).toEqual({});
  });
});
