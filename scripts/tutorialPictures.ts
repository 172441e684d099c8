/**
 * Draws the tutorial's pictures: one small page per slide, shown in Chromium at a phone size
 * (portrait, 360 × 640) and a tablet size (landscape, 800 × 500), saved as
 * assets/images/<orientation>/screen<i>.png. Run with `npx tsx scripts/tutorialPictures.ts`.
 */
import path from 'node:path';

import { launchChromium } from './webCheck/browser';

/**
 * Colours must stay in the six-digit form, because the styles append two hex digits of opacity to
 * them: `55` gives about a third, `22` about 13 percent.
 */
const MAIN = '#7153E7';
const GREEN = '#2E9E5B';
const GREY = '#9AA0A6';

/**
 * The dot is made transparent rather than left out when `bold` is false, so it keeps its width and
 * titles stay aligned down the list.
 */
const task = (title: string, note: string, bold = false) =>
  `<div class="task"><div class="dot" style="background:${bold ? MAIN : 'transparent'}"></div>
   <div><div class="t" style="font-weight:${bold ? 700 : 500}">${title}</div><div class="n">${note}</div></div></div>`;

/**
 * `extra` follows the four fixed tasks in the normal page flow; the sixth slide uses it to put its
 * hint directly under the list.
 */
const list = (extra = '') =>
  `${task('Согласовать договор поставки', 'до 12.03 · Канцелярия', true)}
   ${task('Ознакомиться с приказом', 'до 14.03 · Канцелярия')}
   ${task('Подписать служебную записку', 'до 15.03 · Договоры')}
   ${task('Рассмотреть обращение', 'до 18.03 · Канцелярия')}${extra}`;

/**
 * `ring` marks the icon a slide is about. It is drawn as a box shadow, which takes no room in the
 * layout, so a ringed icon stays where a plain one would be.
 */
const icon = (glyph: string, colour = MAIN, ring = false) =>
  `<span class="icon" style="color:${colour};${ring ? `box-shadow:0 0 0 3px ${colour}55;` : ''}">${glyph}</span>`;

/**
 * Position sets the file name: the first entry becomes `screen1.png`, so inserting or moving one
 * renames the pictures after it. The empty `<span>` elements in the bars hold the place of a
 * missing icon, because `space-between` would otherwise push the title to an edge. In the last
 * slide each item is cut by position: for `⟳ синхронизация`, `slice(0, 1)` gives the glyph and
 * `slice(2)` the label after the space. A glyph taking two UTF-16 units would be split by this.
 */
const bodies: string[] = [
  // 1: pull down or the sync icon of the menu
  `<div class="bar">${icon('☰')}<b>Входящие</b>${icon('⟳', MAIN, true)}</div>
   <div class="pull">↓ потяните вниз</div>${list()}`,
  // 2: the sub menu with the substituted person's tasks
  `<div class="bar">${icon('☰')}<b>Входящие</b><span></span></div>${list()}
   <div class="tabs"><span class="on">Мои</span><span class="ring">За Петрову А. В.</span></div>`,
  // 3: the sort icon
  `<div class="bar">${icon('☰')}<b>Входящие</b>${icon('⇅', MAIN, true)}</div>${list()}`,
  // 4: the colours of the route
  `<div class="bar"><span></span><b>Лист согласования</b><span></span></div>
   <div class="stage">${icon('✔', GREEN)}<div>Юридический отдел<div class="n">этап завершён</div></div></div>
   <div class="stage">${icon('◷', GREEN)}<div>Финансовый отдел<div class="n">текущий этап</div></div></div>
   <div class="stage">${icon('◷', GREY)}<div>Генеральный директор<div class="n">будущий этап</div></div></div>`,
  // 5: the action buttons
  `<div class="bar">${icon('←')}<b>Карточка задачи</b><span></span></div>
   <div class="card">Согласовать договор поставки<div class="n">Автор: Сидоров П. П.</div></div>
   <div class="actions"><span class="btn">Согласовать</span><span class="btn alt">Отклонить</span></div>`,
  // 6: a long press marks a task unread
  `<div class="bar">${icon('☰')}<b>Входящие</b><span></span></div>${list(
    `<div class="hint">удерживайте задачу — она снова станет непрочитанной</div>`,
  )}`,
  // 7: the settings
  `<div class="bar">${icon('←')}<b>Настройки</b><span></span></div>
   <div class="row">Цвет меню<span class="n">Фиолетовый</span></div>
   <div class="row">Загрузка задач<span class="n">За 30 дней</span></div>
   <div class="row">Частота синхронизации<span class="n">Каждые 15 минут</span></div>
   <div class="row">Размер шрифта<span class="n">Стандартный</span></div>`,
  // 8: the icons of the application
  `<div class="bar"><span></span><b>Значки</b><span></span></div>
   <div class="grid">${['⟳ синхронизация', '⇅ сортировка', '★ избранное', '✎ поручение', '⌕ поиск', '⚙ настройки']
     .map((item) => `<div class="cell">${icon(item.slice(0, 1))}<span>${item.slice(2)}</span></div>`)
     .join('')}</div>`,
];

/**
 * Everything a slide needs is inline, so drawing loads no stylesheet, font or image from
 * elsewhere. The body goes in unescaped, as markup. `.tabs` is fixed to the bottom of the
 * viewport, which places it at the lower edge of the picture whatever the length of the list
 * above.
 */
const page = (body: string) => `<!doctype html><html><head><meta charset="utf-8"><style>
  * { box-sizing: border-box; }
  body { margin: 0; font-family: sans-serif; background: #F2F1F7; color: #1F1D2B; height: 100vh; padding: 14px; }
  .bar { display: flex; justify-content: space-between; align-items: center; background: #fff; border-radius: 14px; padding: 10px 14px; margin-bottom: 10px; font-size: 17px; }
  .icon { display: inline-flex; width: 30px; height: 30px; border-radius: 15px; align-items: center; justify-content: center; font-size: 20px; }
  .task { display: flex; gap: 10px; background: #fff; border-radius: 12px; padding: 12px; margin-bottom: 8px; }
  .dot { width: 8px; height: 8px; border-radius: 4px; margin-top: 6px; }
  .t { font-size: 15px; } .n { font-size: 12px; color: #6E6A80; margin-top: 3px; }
  .pull { text-align: center; color: ${MAIN}; margin: 6px 0 10px; font-size: 14px; }
  .tabs { position: fixed; left: 14px; right: 14px; bottom: 14px; display: flex; gap: 8px; background: #fff; border-radius: 14px; padding: 10px; }
  .tabs span { flex: 1; text-align: center; padding: 8px; border-radius: 10px; font-size: 14px; }
  .tabs .on { background: ${MAIN}22; } .tabs .ring { box-shadow: 0 0 0 3px ${MAIN}; }
  .stage { display: flex; gap: 12px; align-items: center; background: #fff; border-radius: 12px; padding: 12px; margin-bottom: 8px; font-size: 15px; }
  .card { background: #fff; border-radius: 12px; padding: 16px; font-size: 16px; min-height: 120px; }
  .actions { display: flex; gap: 10px; margin-top: 14px; }
  .btn { flex: 1; text-align: center; background: ${MAIN}; color: #fff; border-radius: 12px; padding: 12px; box-shadow: 0 0 0 3px ${MAIN}55; }
  .btn.alt { background: #fff; color: ${MAIN}; }
  .hint { text-align: center; color: ${MAIN}; font-size: 13px; margin-top: 6px; }
  .row { display: flex; justify-content: space-between; background: #fff; border-radius: 12px; padding: 14px; margin-bottom: 8px; font-size: 15px; }
  .grid { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; }
  .cell { display: flex; gap: 8px; align-items: center; background: #fff; border-radius: 12px; padding: 12px; font-size: 14px; }
</style></head><body>${body}</body></html>`;

/**
 * The keys double as folder names under `assets/images`, so renaming one moves its pictures.
 */
const SIZES = {
  portrait: { width: 360, height: 640 },
  landscape: { width: 800, height: 500 },
} as const;

const main = async () => {
  const browser = await launchChromium();
  try {
    for (const [orientation, viewport] of Object.entries(SIZES)) {
      // With a scale factor of 1, one CSS pixel is one image pixel, so the portrait files come out
      // at exactly 360 × 640. The viewport belongs to the context, hence a new one for each
      // orientation, while a single tab is reused for its slides.
      const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
      const tab = await context.newPage();
      for (const [index, body] of bodies.entries()) {
        await tab.setContent(page(body));
        // The path is relative to the working directory, so the script has to be run from the
        // project root.
        const file = path.join('assets', 'images', orientation, `screen${index + 1}.png`);
        // Without `fullPage`, the picture covers the viewport alone; content that runs below it is
        // cut off.
        await tab.screenshot({ path: file });
        console.log(file);
      }
      await context.close();
    }
  } finally {
    // Runs after a failed slide too, so no Chromium process is left behind; closing the browser
    // also ends a context still open.
    await browser.close();
  }
};

void main();
