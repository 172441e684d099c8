/*
 * Checks on a phone device that an open task card lists the document linked to the task's own
 * document. The gateway is prepared first: its configuration gets a list component, and every
 * seeded task's document gets a contract whose title and summary carry that document's id. Only
 * then does the page sign in and open a card. The texts to look for are built from the opened
 * task's document id, so a list belonging to another task fails the scenario.
 */
import assert from 'node:assert/strict';

import type { TestGateway } from '@test/gateway/TestGateway';
import { seedTasksOfMappedTypes } from '@test/gateway/typedTasks';
import { openListedCard } from './cardPanes';
import { listTasksInInbox } from './cardScenarios';
import { inSteps, type Scenario } from './scenarios';
import { enterWorkspace } from './workspaceEntry';

const TASKS = 10;
const PIN = '1357';
const ANIMATION_MS = 700;
const LABEL = 'Связанные документы';
const linkTitle = (documentId: number): string => `Договор поставки № ${documentId}`;
const linkText = (documentId: number): string => `Поставка оборудования по заявке ${documentId}`;

/** The tasks' full view gets the list of the document's linked documents, and nothing else. */
const giveFullViewTheLinks = (gateway: TestGateway): void => {
  const document = gateway.state.configDocuments['1'] as {
    view_objects: { components: unknown[]; views: { id: number; [group: string]: unknown }[] };
  };
  // The id 531 ties this component to the view below, which refers to it by number.
  document.view_objects.components.push({
    id: 531,
    name: 'linked_documents',
    type: 'data_list',
    mode: 'view',
    save_props: {},
    view_value_props: {},
    component_props: { label: LABEL, table: 'linked_documents', mode: 'show_list' },
  });
  // A missing view stops the scenario here with a clear message, not later as a timeout on the
  // card.
  const view = document.view_objects.views.find((candidate) => candidate.id === 601);
  assert.ok(view, 'configuration 1 has no full view 601');
  // Assigning replaces the view's whole content group, so components it listed before are dropped;
  // other groups of the view stay as they were.
  view.content = { component_ids: [531] };
};

/**
 * Every task's document is linked to a contract of its own, which the gateway sends as the
 * document's `linking_docs`: the open card lists it by its title and short text.
 */
export const linkedDocumentsScenarios: Scenario[] = [
  {
    name: 'linked-documents-phone',
    screenshot: 'phone/linked-documents.png',
    device: { kind: 'phone', colorScheme: 'light' },
    async run({ device, gateway, phoneUrl }) {
      const page = device.page;
      return inSteps('the sign-in and the PIN', async (step) => {
        giveFullViewTheLinks(gateway);
        const data = seedTasksOfMappedTypes(gateway, { tasks: TASKS });
        listTasksInInbox(gateway);
        for (const task of data.tasks.values()) {
          const rootId = task.documentId;
          // The same two helpers feed the contract, the link and the later lookups, so the texts
          // cannot drift apart.
          const contract = data.addDocument({ name: linkTitle(rootId), summary: linkText(rootId) });
          data.setDocument(
            rootId,
            {},
            {
              linkingDocs: {
                id: contract,
                document_id: contract,
                document_guid: `doc-${contract}`,
                parent_id: rootId,
                parent_guid: `doc-${rootId}`,
                title: linkTitle(rootId),
                short_text: linkText(rootId),
                linked_documents_hash: `links-${contract}`,
              },
            },
          );
        }
        await enterWorkspace(page, phoneUrl, PIN);

        step('a card opened');
        await page.getByTestId('cards-list-tasks').waitFor({ timeout: 60000 });
        const taskId = await openListedCard(page);
        const rootId = data.tasks.get(taskId)?.documentId;
        assert.ok(rootId, `no document of task ${taskId}`);

        step('the linked documents');
        const card = page.getByTestId('card-pane');
        await card.getByText(LABEL, { exact: true }).waitFor({ timeout: 15000 });
        // The match must be exact: as a substring, the title for document 1 would also be found in
        // the one for document 10.
        await card.getByText(linkTitle(rootId), { exact: true }).waitFor({ timeout: 15000 });
        await card.getByText(linkText(rootId), { exact: true }).waitFor({ timeout: 5000 });
        // The runner takes the screenshot once this function has resolved, so the pause has to
        // come before the return.
        await page.waitForTimeout(ANIMATION_MS);
        return `the card of task ${taskId} lists the linked document of its document ${rootId}`;
      });
    },
  },
];
