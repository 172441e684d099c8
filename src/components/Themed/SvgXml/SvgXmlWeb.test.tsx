import { render } from '@testing-library/react-native';

import { SvgXmlWeb } from './SvgXmlWeb';

const PICTURE = '<svg viewBox="0 0 10 10"><path d="M1 5h8"/></svg>';

/** What the browser's renderer compares between draws to decide whether to set the content again. */
const drawnContent = (view: ReturnType<typeof render>) =>
  view.UNSAFE_root.findAll((node) => (node.type as unknown) === 'svg')[0]?.props.dangerouslySetInnerHTML as unknown;

describe('the web SVG picture', () => {
  it('keeps its drawn content over a redraw of the same markup, and replaces it for new markup', () => {
    const view = render(<SvgXmlWeb xml={PICTURE} width={10} height={10} />);
    const first = drawnContent(view);
    // A redraw from above (a parent's state change) while a press is down on the picture.
    view.rerender(<SvgXmlWeb xml={PICTURE} width={10} height={10} />);
    expect(drawnContent(view)).toBe(first);

    view.rerender(<SvgXmlWeb xml={PICTURE.replace('M1 5h8', 'M5 1v8')} width={10} height={10} />);
    expect(drawnContent(view)).toEqual({ __html: '<path d="M5 1v8"/>' });
  });
});
