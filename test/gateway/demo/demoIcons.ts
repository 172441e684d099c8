/**
 * The demo configuration's icons: 24 × 24 line pictures whose every shape is drawn by a stroke, so
 * that the themed drawing tints them with the menu's colours; the logo and the splash keep their
 * own fill.
 */

const line = (id: number, name: string, shapes: string) => ({
  id,
  name,
  content:
    '<svg width="24" height="24" viewBox="0 0 24 24" fill="none" xmlns="http://www.w3.org/2000/svg">' +
    shapes.replace(/<(path|rect|circle|polyline)/g, '<$1 stroke="#2B2E33" stroke-width="2" stroke-linecap="round"') +
    '</svg>',
});

/**
 * Folders, actions and the logo in the demo configuration refer to icons by these numbers, and
 * `demoIcons` supplies a picture for each of them. A new key therefore needs an entry there too,
 * and a changed number stays consistent as long as both sides go through this object.
 */
export const ICON = {
  logo: 1,
  splash: 5,
  inbox: 10,
  allTasks: 11,
  unread: 12,
  outgoing: 13,
  favorite: 14,
  archive: 15,
  urgent: 16,
  create: 17,
  sync: 18,
  settings: 19,
  approve: 20,
  reject: 21,
  instruction: 22,
  postpone: 23,
  vote: 24,
  calendar: 25,
} as const;

/**
 * Only the square's fill varies; the mark on it stays white. The markup bypasses `line`, which
 * would add its own dark stroke to both shapes.
 */
const brand = (fill: string) =>
  '<svg width="24" height="24" viewBox="0 0 24 24" fill="none" xmlns="http://www.w3.org/2000/svg">' +
  `<rect x="2" y="2" width="20" height="20" rx="6" fill="${fill}"/>` +
  '<path d="M7 8h10M12 8v9" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round"/></svg>';

/**
 * `line` puts the stroke attributes into path, rect, circle and polyline tags only. A shape with
 * another tag would get no stroke and, as the svg sets fill to none, would not show. The shapes
 * below must not carry a stroke of their own, since the attribute would then appear twice. The two
 * `brand` entries are marked as not themed to keep their colours, and the logo alone has a lighter
 * variant for the dark theme.
 */
export const demoIcons = [
  { id: ICON.logo, name: 'logo', content: brand('#7153E7'), dark_content: brand('#8B73F0'), is_not_themed: true },
  { id: ICON.splash, name: 'splash', content: brand('#7153E7'), is_not_themed: true },
  line(ICON.inbox, 'inbox', '<path d="M3 13l3-8h12l3 8v6H3z"/><path d="M3 13h5l1 2h6l1-2h5"/>'),
  line(ICON.allTasks, 'all_tasks', '<path d="M9 6h11M9 12h11M9 18h11"/><path d="M4 6h1M4 12h1M4 18h1"/>'),
  line(ICON.unread, 'unread', '<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M3 8l9 6 9-6"/>'),
  line(ICON.outgoing, 'outgoing', '<path d="M4 12l16-8-6 16-3-6z"/><path d="M11 14l9-10"/>'),
  line(ICON.favorite, 'favorite', '<path d="M12 3l2.8 5.8 6.2.9-4.5 4.4 1 6.2L12 17.4l-5.5 2.9 1-6.2L3 9.7l6.2-.9z"/>'),
  line(ICON.archive, 'archive', '<rect x="3" y="4" width="18" height="5" rx="1"/><path d="M5 9v10h14V9M10 13h4"/>'),
  line(ICON.urgent, 'urgent', '<path d="M5 21V4h11l-2 4 2 4H5"/>'),
  line(ICON.create, 'create', '<circle cx="12" cy="12" r="9"/><path d="M12 8v8M8 12h8"/>'),
  line(
    ICON.sync,
    'sync',
    '<path d="M20 11a8 8 0 0 0-14-4L4 9M4 13a8 8 0 0 0 14 4l2-2"/><path d="M4 4v5h5M20 20v-5h-5"/>',
  ),
  line(
    ICON.settings,
    'settings',
    '<circle cx="12" cy="12" r="3"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3M5 5l2 2M17 17l2 2M5 19l2-2M17 7l2-2"/>',
  ),
  line(ICON.approve, 'approve', '<path d="M4 12l5 5L20 6"/>'),
  line(ICON.reject, 'reject', '<path d="M6 6l12 12M18 6L6 18"/>'),
  line(ICON.instruction, 'instruction', '<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13 7l4 4"/>'),
  line(ICON.postpone, 'postpone', '<circle cx="12" cy="13" r="8"/><path d="M12 9v4l3 2M9 2h6"/>'),
  line(ICON.vote, 'vote', '<rect x="4" y="10" width="16" height="10" rx="1"/><path d="M8 10l4-6 4 6M9 15h6"/>'),
  line(ICON.calendar, 'calendar', '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/>'),
];
