import type { GatewayState } from '../seed';
import { errorAnswer } from '../sessions';
import type { GatewayAnswer, GatewayRequest, RouteDefinition } from '../types';

/**
 * `config` is left out when the device names no configuration. The device names only its version:
 * the newest version of any configuration is current, and any other is behind that of configuration 1.
 */
const checkVersion = (request: GatewayRequest, state: GatewayState): GatewayAnswer => {
  const body: Record<string, unknown> = { application: state.application, device: state.device };
  const configId = request.header('config-id');
  if (configId !== undefined) {
    const isActual = Object.values(state.actualConfigVersions).includes(configId);
    body.config = {
      status: isActual ? 'ok' : 'soft update',
      status_message: isActual ? null : 'Доступна новая версия конфигурации',
      actual_version: isActual ? configId : state.actualConfigVersions['1'],
    };
  }
  return { body };
};

const configById = (request: GatewayRequest, state: GatewayState): GatewayAnswer => {
  const document = state.configDocuments[request.params.id ?? ''];
  if (!document) return errorAnswer(404, 'config not found', 'Конфигурация не найдена');
  return { body: document };
};

export const configRoutes: RouteDefinition[] = [
  { method: 'GET', path: '/configs/', handler: (_request, state) => ({ body: state.configs }) },
  { method: 'POST', path: '/configs/check_version', handler: checkVersion },
  { method: 'GET', path: '/configs/:id', handler: configById },
];
