/*
 * Checks what the document viewer hands to its page view and to the Android PDF reader: which
 * source is loaded and when, which origins and file rights go with it, and how errors get back to
 * the caller. The tests render the component, fire layout and error events by hand, and read the
 * resulting props; no real page is loaded.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { EViewerType } from '@/configuration/vocabulary';

import { setUpApp, withAppProviders } from '@test/harness/renderApp';
import { AttachmentDocuments } from './AttachmentDocuments';
import { PdfReader } from './PdfReader.android';
import { buildFlag } from '@test/harness/buildFlag';

// Jest lifts this call above the imports, so the factory fetches the harness itself through
// `requireActual` instead of using the imported `buildFlag`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const app = setUpApp(buildFlag);
const PAGE = 'https://docs.example/agreement.html';

/**
 * Looks the page view up on each call, so every assertion sees the props of the latest render.
 */
const sourceOf = () => screen.getByTestId('page-view').props.source as { uri?: string; html?: string };

describe('the document viewer', () => {
  it.each([EViewerType.modal, EViewerType.inCard])(
    '%s: loads the page only after layout and not while loading',
    async (kind) => {
      // Only `isLoading` differs between the two renders, so the last change of source can be put
      // down to it.
      const view = (isLoading: boolean) => (
        <AttachmentDocuments
          path={PAGE}
          isViewerOpen
          viewerType={kind}
          isLoading={isLoading}
          attachmentText="Документ"
        />
      );
      const { rerender } = await app.render(view(false));
      expect(sourceOf()).toEqual({ html: '' });
      // The test renderer computes no layout, so the event is sent by hand; until then the source
      // is the empty page.
      fireEvent(screen.getByTestId('page-view'), 'layout', { nativeEvent: { layout: { width: 400, height: 400 } } });
      expect(sourceOf()).toEqual({ uri: PAGE });
      // `rerender` takes the whole tree, so the providers have to be put round the view again.
      rerender(await withAppProviders(app.harness.store, view(true)));
      expect(sourceOf()).toEqual({ html: '' });
    },
  );

  it('keeps the page view narrow and reports its errors in the modal kind', async () => {
    const errors: unknown[] = [];
    await app.render(
      <AttachmentDocuments
        path="javascript:alert(1)"
        isViewerOpen
        viewerType={EViewerType.modal}
        onViewerError={(error) => errors.push(error)}
      />,
    );
    const page = screen.getByTestId('page-view');
    // Layout is sent first, so that the empty source which follows is due to the path's scheme and
    // not to a missing size.
    fireEvent(page, 'layout', { nativeEvent: { layout: { width: 400, height: 400 } } });
    expect(sourceOf()).toEqual({ html: '' });
    expect(page.props).toMatchObject({
      originWhitelist: ['http://*', 'https://*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    expect(page.props.onMessage).toBeUndefined();
    expect(page.props.injectedJavaScript).toContain("userSelect='none'");
    // The handler must cancel the event's default action and pass on only the native event, not
    // the wrapper around it.
    const preventDefault = jest.fn();
    fireEvent(page, 'error', { preventDefault, nativeEvent: { description: 'net::ERR' } });
    expect(preventDefault).toHaveBeenCalled();
    expect(errors).toEqual([{ description: 'net::ERR' }]);
  });

  it('shows nothing for the native modal kind', async () => {
    await app.render(<AttachmentDocuments path={PAGE} isViewerOpen viewerType={EViewerType.nativeModal} />);
    expect(screen.queryByTestId('page-view')).toBeNull();
  });
});

describe('a stored file', () => {
  it('opens a file URL with file origins only, reading that file alone, never navigating away', async () => {
    const file = 'file:///data/cache/tarvelo/7.txt';
    await app.render(<AttachmentDocuments path={file} isViewerOpen viewerType={EViewerType.modal} />);
    const page = screen.getByTestId('page-view');
    fireEvent(page, 'layout', { nativeEvent: { layout: { width: 400, height: 400 } } });
    expect(sourceOf()).toEqual({ uri: file });
    expect(page.props).toMatchObject({
      originWhitelist: ['file://*'],
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      allowingReadAccessToURL: file,
    });
    expect(page.props.onMessage).toBeUndefined();
    // The stored file's own address may load; a web address, as from a link inside the document,
    // is refused.
    expect(page.props.onShouldStartLoadWithRequest({ url: file })).toBe(true);
    expect(page.props.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/' })).toBe(false);
  });

  // The Android module is imported by its full name, so the test doesn't depend on the platform
  // Jest resolves. The reader's double fails by itself, which is why no error event is fired here.
  it('reads an Android PDF with its reader, whose failure reaches the viewer error', async () => {
    const errors: unknown[] = [];
    await app.render(<PdfReader uri="file:///data/cache/tarvelo/7.pdf" onError={(error) => errors.push(error)} />);
    expect(screen.UNSAFE_getByType('PdfReader' as never).props.source).toEqual({
      uri: 'file:///data/cache/tarvelo/7.pdf',
      cache: false,
    });
    expect(errors).toEqual([new Error('the reader double reads no file')]);
  });
});
