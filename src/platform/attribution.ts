// Install attribution. The stand-in keeps everything it is given (configuration, events, lifecycle) so tests
// and the research screens can read it; a native shell swaps in the real SDK binding behind the same port.

export interface AttributionConfig {
  appToken: string;
  environment: "production" | "sandbox";
  skAdNetworkHandling: boolean;
  logLevel: "verbose" | "info" | "warn" | "error" | "suppress";
}

export interface AttributionEvent {
  token: string;
  callbackParameters: Record<string, string>;
  partnerParameters: Record<string, string>;
}

export interface Attribution {
  start(config: AttributionConfig): void;
  trackEvent(event: AttributionEvent): void;
  onResume(): void;
  onPause(): void;
}

export interface StandInAttribution extends Attribution {
  readonly events: AttributionEvent[];
  readonly lifecycle: ("resume" | "pause")[];
  readonly config: AttributionConfig | undefined;
  clear(): void;
}

export function createStandInAttribution(): StandInAttribution {
  const events: AttributionEvent[] = [];
  const lifecycle: ("resume" | "pause")[] = [];
  let config: AttributionConfig | undefined;
  return {
    events,
    lifecycle,
    get config() {
      return config;
    },
    start(c: AttributionConfig) {
      config = c;
    },
    trackEvent(event: AttributionEvent) {
      events.push(event);
    },
    onResume() {
      lifecycle.push("resume");
    },
    onPause() {
      lifecycle.push("pause");
    },
    /** Tests only. */
    clear() {
      events.length = 0;
      lifecycle.length = 0;
      config = undefined;
    },
  };
}

export const attribution = createStandInAttribution();
