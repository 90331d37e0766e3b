/**
 * A push service that loads its implementation with the first operation.
 * Until then subscriptions and the background handler are kept and handed
 * over once it is there; a subscription ended before that never attaches.
 */
import type { PushMessaging, Unsubscribe } from './index';

type Subscribing = 'onMessage' | 'onNotificationOpenedApp';
type Sync = Subscribing | 'setBackgroundMessageHandler' | 'configureLocal' | 'showLocal';
/**
 * Everything not listed in `Sync` counts as an operation that returns a promise, so a new method
 * of `PushMessaging` that answers directly has to be added to `Sync`.
 */
type Operation = Exclude<keyof PushMessaging, Sync>;

export function createDeferredPush(load: () => Promise<PushMessaging>): PushMessaging {
  let loading: Promise<PushMessaging> | undefined;
  // Kept without loading anything: the entry sets the handler when it is loaded, at start.
  let backgroundHandler: Parameters<PushMessaging['setBackgroundMessageHandler']>[0] | undefined;
  let loaded: PushMessaging | undefined;
  const implementation = (): Promise<PushMessaging> => {
    // `??=` makes calls that come during the load share one promise. The kept background handler
    // is set inside this step, so it is in place before any waiting operation or subscription gets
    // the service.
    loading ??= load().then((service) => {
      loaded = service;
      if (backgroundHandler) service.setBackgroundMessageHandler(backgroundHandler);
      return service;
    });
    return loading;
  };
  // For methods that return nothing to wait for: a failed load can't reach their caller, so it is
  // logged.
  const later = (use: (service: PushMessaging) => void) => {
    implementation().then(use, (error: unknown) =>
      console.warn('The push service could not be loaded', error),
    );
  };
  const forward =
    <K extends Operation>(name: K) =>
    async (
      ...args: Parameters<PushMessaging[K]>
    ): Promise<Awaited<ReturnType<PushMessaging[K]>>> => {
      const service = await implementation();
      const operation = service[name] as (...given: Parameters<PushMessaging[K]>) => unknown;
      // `apply` keeps the service as `this`, which taking the method out by name would lose.
      return (await operation.apply(service, args)) as Awaited<ReturnType<PushMessaging[K]>>;
    };
  const subscribe =
    <K extends Subscribing>(name: K) =>
    (listener: Parameters<PushMessaging[K]>[0]): Unsubscribe => {
      // Ending before the load sets `ended`, so the listener never attaches; ending after it calls
      // the service's own `stop`.
      let ended = false;
      let stop: Unsubscribe | undefined;
      later((service) => {
        if (!ended) stop = (service[name] as (given: typeof listener) => Unsubscribe)(listener);
      });
      return () => {
        ended = true;
        stop?.();
      };
    };
  return {
    getToken: forward('getToken'),
    deleteToken: forward('deleteToken'),
    authorizationStatus: forward('authorizationStatus'),
    requestPermission: forward('requestPermission'),
    getInitialNotification: forward('getInitialNotification'),
    setBadge: forward('setBadge'),
    onMessage: subscribe('onMessage'),
    onNotificationOpenedApp: subscribe('onNotificationOpenedApp'),
    setBackgroundMessageHandler(handler) {
      // Kept even when the service is there. Before that `loaded` is undefined and the load step
      // hands the handler over; setting it does not start the load.
      backgroundHandler = handler;
      loaded?.setBackgroundMessageHandler(handler);
    },
    configureLocal: (options) => later((service) => service.configureLocal(options)),
    showLocal: (notification) => later((service) => service.showLocal(notification)),
  };
}
