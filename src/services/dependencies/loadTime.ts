/*
 * Builds the part of the container that works without a database: the log repository, one HTTP
 * client, the remote repositories over it, the key-value repositories and four services.
 * Construction is synchronous and runs from top to bottom, with the log bus wired up before the
 * client exists. The result is a plain record that buildServices draws on, taking the four
 * services as they are and passing repositories on to services that also need local data. Every
 * call builds a new set and sets the bus handle again, so a caller that wants shared instances has
 * to keep the record.
 */
import { RequestClient } from '@/api/RequestClient';
import type { SystemConfiguration } from '@/configuration/SystemConfiguration';
import { KeyValueAppActivityRepository } from '@/repositories/local/keyValue/KeyValueAppActivityRepository';
import { KeyValueConfigRepository } from '@/repositories/local/keyValue/KeyValueConfigRepository';
import { KeyValueStateRepository } from '@/repositories/local/keyValue/KeyValueStateRepository';
import { LogRepository } from '@/repositories/local/logs/LogRepository';
import { RestAppSettingsRepository } from '@/repositories/remote/appSettings/RestAppSettingsRepository';
import { RestAuthRepository } from '@/repositories/remote/auth/RestAuthRepository';
import { RestCatalogRepository } from '@/repositories/remote/catalog/RestCatalogRepository';
import { RestConfigRepository } from '@/repositories/remote/config/RestConfigRepository';
import { RestFavoriteDocumentRepository } from '@/repositories/remote/favoriteDocument/RestFavoriteDocumentRepository';
import { RestLogRepository } from '@/repositories/remote/log/RestLogRepository';
import { RestPingRepository } from '@/repositories/remote/ping/RestPingRepository';
import { RestSyncRepository } from '@/repositories/remote/sync/RestSyncRepository';
import { RestUserDecisionRepository } from '@/repositories/remote/userDecision/RestUserDecisionRepository';
import { RestUserTemplateRepository } from '@/repositories/remote/userTemplate/RestUserTemplateRepository';
import { RestViewedTaskRepository } from '@/repositories/remote/viewedTask/RestViewedTaskRepository';
import type {
  AppActivityRepository,
  ConfigRepository,
  LogFilesRepository,
  StateRepository,
} from '@/repositories/local/contracts/localRepositories';
import type {
  RemoteAppSettingsRepository,
  RemoteAuthRepository,
  RemoteCatalogRepository,
  RemoteConfigRepository,
  RemoteFavoriteDocumentRepository,
  RemoteLogRepository,
  RemotePingRepository,
  RemoteSyncRepository,
  RemoteUserDecisionRepository,
  RemoteUserTemplateRepository,
  RemoteViewedTaskRepository,
} from '@/repositories/remote/contracts/remoteRepositories';
import { LogEvent } from '@/vocabulary/log';
import { AppActivityService } from '@/services/device/AppActivityService';
import { AppSettingsService } from '@/services/settings/AppSettingsService';
import { PingService } from '@/services/settings/PingService';
import { StateStorageService } from '@/services/device/StateStorageService';

/** Everything the app needs before it has a database, built once when the container is loaded. */
export interface LoadTimeInstances {
  /**
   * Typed by its contract, not its class, as the other repositories here are. The bus handle
   * writes to this same object, and its flush waits for writes still under way.
   */
  logRepository: LogFilesRepository;
  /**
   * The one client behind all the remote repositories below, also handed to the configuration
   * service.
   */
  requestClient: RequestClient;
  /**
   * Used up inside the builder by appSettingsService, as the ping and activity repositories are by
   * their services; buildServices does not read these three.
   */
  remoteAppSettingsRepository: RemoteAppSettingsRepository;
  remoteAuthRepository: RemoteAuthRepository;
  remoteConfigRepository: RemoteConfigRepository;
  remoteCatalogRepository: RemoteCatalogRepository;
  remotePingRepository: RemotePingRepository;
  remoteSyncRepository: RemoteSyncRepository;
  remoteUserDecisionRepository: RemoteUserDecisionRepository;
  remoteFavoriteDocumentRepository: RemoteFavoriteDocumentRepository;
  remoteLogRepository: RemoteLogRepository;
  remoteViewedTaskRepository: RemoteViewedTaskRepository;
  remoteUserTemplateRepository: RemoteUserTemplateRepository;
  /**
   * This and the next two are local, yet belong to the load-time part because they are key-value
   * stores and need no data source.
   */
  localAppActivityRepository: AppActivityRepository;
  /**
   * Shared by stateStorageService and the configuration service, so both see the same stored
   * state.
   */
  localStateStorageRepository: StateRepository;
  /**
   * The container's entry module also exports this instance for code that runs outside the
   * services.
   */
  localConfigRepository: ConfigRepository<SystemConfiguration>;
  /**
   * The four services from here on are complete at load time and go into the services record
   * unchanged.
   */
  pingService: PingService;
  activityService: AppActivityService;
  appSettingsService: AppSettingsService;
  stateStorageService: StateStorageService;
}

/**
 * Builds the load-time instances in their fixed order. The log bus is connected right after the
 * log repository exists, before anything else is built, so that an entry emitted while any later
 * instance is built reaches the log file.
 */
export const buildLoadTimeInstances = (): LoadTimeInstances => {
  // Comes first because the handle below closes over it.
  const logRepository = new LogRepository();
  // From this call on, an emitted entry goes to this repository. The handle holds a reference to
  // it, so the repository lives as long as the handle is set.
  LogEvent.setHandle((entry) => {
    // Saving is asynchronous and its promise is deliberately dropped: the code that emits an entry
    // does not wait for the file. Whoever needs the entry on disk has to flush the repository
    // first, as the tests do.
    void logRepository.saveLog(entry);
  });
  // Built after the bus is connected, so an entry emitted by its constructor is already written.
  const requestClient = new RequestClient();
  // One options object serves all the remote repositories, so they talk through the same client,
  // and a further dependency for all of them would be added here.
  const remote = { requestClient };
  // The order among the remote repositories carries no dependency: each takes the shared options
  // and none takes another.
  const remoteAppSettingsRepository = new RestAppSettingsRepository(remote);
  const remoteAuthRepository = new RestAuthRepository(remote);
  const remoteConfigRepository = new RestConfigRepository(remote);
  const remoteCatalogRepository = new RestCatalogRepository(remote);
  const remotePingRepository = new RestPingRepository(remote);
  const remoteSyncRepository = new RestSyncRepository(remote);
  const remoteUserDecisionRepository = new RestUserDecisionRepository(remote);
  const remoteFavoriteDocumentRepository = new RestFavoriteDocumentRepository(remote);
  const remoteLogRepository = new RestLogRepository(remote);
  const remoteViewedTaskRepository = new RestViewedTaskRepository(remote);
  const remoteUserTemplateRepository = new RestUserTemplateRepository(remote);
  // The three key-value repositories take no arguments; nothing about the platform or a database
  // has to be known to build them.
  const localAppActivityRepository = new KeyValueAppActivityRepository();
  const localStateStorageRepository = new KeyValueStateRepository();
  // The type argument fixes the shape of the stored configuration for the compiler alone; it has
  // no effect at run time and checks nothing that is read back.
  const localConfigRepository = new KeyValueConfigRepository<SystemConfiguration>();
  // The four services are constructed while this literal is evaluated, after every repository
  // above. Each gets the same repository instance that the record also exposes. The key order is
  // part of what the load-time test checks, so a new instance needs its key added there too.
  return {
    logRepository,
    requestClient,
    remoteAppSettingsRepository,
    remoteAuthRepository,
    remoteConfigRepository,
    remoteCatalogRepository,
    remotePingRepository,
    remoteSyncRepository,
    remoteUserDecisionRepository,
    remoteFavoriteDocumentRepository,
    remoteLogRepository,
    remoteViewedTaskRepository,
    remoteUserTemplateRepository,
    localAppActivityRepository,
    localStateStorageRepository,
    localConfigRepository,
    pingService: new PingService({ remotePingRepository }),
    activityService: new AppActivityService({ localAppActivityRepository }),
    appSettingsService: new AppSettingsService({ remoteAppSettingsRepository }),
    stateStorageService: new StateStorageService({ localStateStorageRepository }),
  };
};
