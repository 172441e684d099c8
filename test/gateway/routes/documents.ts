/*
 * Serves small built-in HTML pages by file name, without looking at the session or the state; a
 * name that is not in the table gets a plain 404.
 */
import type { RouteDefinition } from '../types';

/**
 * Both arguments are inserted as HTML, and `title` fills the document title as well as the
 * heading.
 */
const page = (title: string, text: string): string =>
  `<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>${title}</title></head>` +
  `<body style="font-family:sans-serif;padding:16px"><h1>${title}</h1><p>${text}</p></body></html>`;

/** Small documents for the viewer, by file name. */
export const gatewayDocuments: Record<string, string> = {
  'agreement.html': page(
    'Соглашение об обработке персональных данных',
    'Пользователь соглашается на обработку своих персональных данных в целях работы с документами.',
  ),
};

export const documentRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    path: '/documents/:name',
    handler: (request) => {
      const document = gatewayDocuments[request.params.name ?? ''];
      if (document === undefined) return { status: 404, text: 'not found' };
      return { text: document, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
    },
  },
];
