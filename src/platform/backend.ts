// The backend (push and analytics) SDK's app initialisation. The stand-in records the apps it was asked to
// initialise and always succeeds.

export interface BackendAppOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
}

export interface RemoteMessage {
  messageId?: string;
  data?: Record<string, string>;
}

export interface Backend {
  /** A named app with options, or the default app from the platform's own configuration. */
  initializeApp(name?: string, options?: BackendAppOptions): Promise<void>;
  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void;
}

export function createStandInBackend() {
  const apps: { name: string; options?: BackendAppOptions }[] = [];
  let backgroundHandler: ((m: RemoteMessage) => Promise<void>) | undefined;
  return {
    apps,
    get backgroundHandler() {
      return backgroundHandler;
    },
    async initializeApp(name = "[DEFAULT]", options?: BackendAppOptions) {
      if (!apps.some((a) => a.name === name)) apps.push({ name, options });
    },
    onBackgroundMessage(handler: (m: RemoteMessage) => Promise<void>) {
      backgroundHandler = handler;
    },
  } satisfies Backend & { apps: unknown; backgroundHandler: unknown };
}

export const backend = createStandInBackend();
