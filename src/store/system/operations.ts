import { failureToJson } from '@/vocabulary/failure';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { isDevelopMode } from '@/vocabulary/developMode';
import { setAppConfigStatus } from '@/store/app/actions';
import { type StoreOperation, storeOperation } from '@/store/storeOperation';
import { inTurn } from '@/store/turns';

import { setSystemConfiguration, setSystemConfigurationsList, setSystemIsLoading } from './actions';

/** Loads the configuration chosen in an earlier run; a stored one without `versionId` counts as none. */
export const loadSystemConfig = (): StoreOperation =>
  storeOperation(async (dispatch, _getState, { configService }) => {
    dispatch(setSystemIsLoading(true));
    try {
      const configuration = await configService.getConfig();
      if (configuration) dispatch(setSystemConfiguration(configuration));
    } finally {
      dispatch(setSystemIsLoading(false));
    }
  });

export const getSystemConfigsList = (): StoreOperation =>
  storeOperation(async (dispatch, _getState, { configService }) => {
    dispatch(setSystemIsLoading(true));
    try {
      dispatch(setSystemConfigurationsList(await configService.getConfigs()));
    } finally {
      dispatch(setSystemIsLoading(false));
    }
  });

/** Per configuration service (one per container): the number of its newest download. */
const newestDownload = new WeakMap<object, number>();
const STORE_CONFIGURATION_TURN = 'storeConfiguration';

/**
 * Downloads configuration `id` (an absent or zero id takes the stored one again), stores it and
 * only then puts it into the store, so the store never holds a configuration that storage lacks.
 * The newest request wins: an older download whose answer comes later changes neither storage nor
 * the store, and calls nothing back.
 */
export const updateSystemConfigById = ({
  id,
  onSuccess,
}: { id?: string | number | null; onSuccess?: () => void } = {}): StoreOperation =>
  storeOperation(async (dispatch, _getState, { configService }) => {
    const request = (newestDownload.get(configService) ?? 0) + 1;
    newestDownload.set(configService, request);
    const isNewest = () => newestDownload.get(configService) === request;
    dispatch(setSystemIsLoading(true));
    try {
      const configuration = await configService.getConfig(id);
      if (!configuration) return;
      // One download stores at a time per service, so that two never store at once.
      await inTurn(configService, STORE_CONFIGURATION_TURN, async () => {
        if (!isNewest()) return;
        await configService.setConfig(configuration);
        dispatch(setSystemConfiguration(configuration));
        onSuccess?.();
        emitLog(
          ELogEvent.success_updating_config,
          ELogLevel.INFO,
          ELogLocation.app,
          'произведено обновление конфигурации',
        );
      });
    } catch (failure) {
      emitLog(
        ELogEvent.fail_updating_config,
        ELogLevel.ERROR,
        ELogLocation.app,
        `ошибка обновления конфигурации: ${failureToJson(failure)}`,
      );
    } finally {
      if (isNewest()) dispatch(setSystemIsLoading(false));
    }
  });

/** Storage is cleared first: when that fails the store keeps its configuration. */
export const removeSystemConfig = ({ onSuccess }: { onSuccess?: () => void } = {}): StoreOperation =>
  storeOperation(async (dispatch, _getState, { configService }) => {
    await configService.setConfig(null);
    dispatch(setSystemConfiguration());
    dispatch(setAppConfigStatus({ status: null, statusMessage: null, isShowed: true, actualVersion: 0 }));
    dispatch(setSystemConfigurationsList());
    onSuccess?.();
  });

const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

/**
 * Only the developer build may point the app at another gateway, and only at an http or https
 * address; an empty or blank text goes back to the build's gateway, any other text is ignored.
 */
export const changeBaseUrl = ({
  baseUrl,
  onFinally,
}: { baseUrl?: string | null; onFinally?: () => void } = {}): StoreOperation =>
  storeOperation(async (_dispatch, _getState, { configService }) => {
    try {
      if (!isDevelopMode) return;
      const text = baseUrl?.trim() ?? '';
      if (text === '') await configService.setBaseUrl(null);
      else if (WEB_ADDRESS.test(text)) await configService.setBaseUrl(text);
    } finally {
      onFinally?.();
    }
  });

/** Hands over the base URL in use at once, inside the dispatch. */
export const getCurrentBaseUrl = ({ setData }: { setData?: (baseUrl: string) => void } = {}): StoreOperation =>
  storeOperation((_dispatch, _getState, { configService }) => {
    setData?.(configService.getBaseUrl());
  });
