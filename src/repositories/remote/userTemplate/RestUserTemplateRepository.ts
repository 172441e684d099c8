/*
 * Posts a text template to the gateway and turns the reply into a typed answer. The template
 * passes through toWireUserTemplate on the way out, and mapResponse applies
 * convertUserTemplateAnswer to what comes back.
 */
import { apiRoutes } from '@/api/apiRoutes';
import { credentialHeaders } from '@/api/headers';
import type { RequestClient } from '@/api/RequestClient';
import { type CancellableRequest, mapResponse, type RequestCredentials } from '@/api/types';

import { convertUserTemplateAnswer, toWireUserTemplate } from './userTemplateConverters';
import type { OutgoingUserTemplate, UserTemplateAnswer } from './userTemplateWire';
import type { RemoteUserTemplateRepository } from '@/repositories/remote/contracts/remoteRepositories';

/** The user's text templates: one template per request, created, changed or deleted. */
export class RestUserTemplateRepository implements RemoteUserTemplateRepository {
  private readonly requestClient: RequestClient;

  constructor({ requestClient }: { requestClient: RequestClient }) {
    this.requestClient = requestClient;
  }

  /** POST "catalogs/template_text" with the user's own headers and no request options. */
  sendUserTemplate(
    template: OutgoingUserTemplate,
    credentials: RequestCredentials,
  ): CancellableRequest<UserTemplateAnswer> {
    // The reply is requested as unknown, so its fields are first interpreted in the converter. A
    // template the gateway refuses therefore arrives as a result with an error status, which the
    // caller must check.
    return mapResponse(
      this.requestClient.post<unknown>(apiRoutes.userTemplate, toWireUserTemplate(template), {
        headers: credentialHeaders(credentials),
      }),
      convertUserTemplateAnswer,
    );
  }
}
