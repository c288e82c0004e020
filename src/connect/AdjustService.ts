// Reports the installation and the user's milestones to the attribution service. Sending is fire and forget;
// the end of the keyboard tutorial goes out once per installation ("isFirstTutorial").
import { type Attribution, attribution } from "../platform/attribution";
import { type KeyValueStore, keyValueStore } from "../platform/keyValueStore";
import { log } from "../platform/log";
import { settings } from "../settings";

export const AdjustEvents = {
  registration: "registration",
  tutorialCompleted: "tutorialCompleted",
  tutorialAndRegistrationCompleted: "tutorialAndRegistrationCompleted",
  stepOne: "stepOne",
  stepSafety: "stepSafety",
  stepTwo: "stepTwo",
  stepThree: "stepThree",
  stepInputSelection: "stepInputSelection",
  achievement: "achievement",
  appStarted: "appStarted",
  offerwallDone: "offerwallDone",
  invitation: "invitation",
  share: "share",
  offerwallSecond: "offerwallSecond",
  offerwallThird: "offerwallThird",
  presentExchange: "presentExchange",
  appStartAfterInstall: "appStartAfterInstall",
  point1500: "point1500",
  point3000: "point3000",
} as const;
export type AdjustEvents = (typeof AdjustEvents)[keyof typeof AdjustEvents];

const members = Object.values(AdjustEvents) as AdjustEvents[];

export const AdjustEventListExtension = {
  /** The event tokens, in the order of the members. */
  names: members.map((m) => settings.adjustEventTokens[m]) as readonly string[],
  typeName: (event: AdjustEvents): string => AdjustEventListExtension.names[members.indexOf(event)],
};

let port: Attribution = attribution;
let store: Pick<KeyValueStore, "read" | "write"> = keyValueStore;

export class AdjustService {
  /** Swaps the SDK and the store (a test's stand-ins); returns the undo. */
  static install(deps: {
    attribution?: Attribution;
    store?: Pick<KeyValueStore, "read" | "write">;
  }): () => void {
    const previous = { port, store };
    port = deps.attribution ?? port;
    store = deps.store ?? store;
    return () => {
      ({ port, store } = previous);
    };
  }

  static initAdjust(): void {
    log.info("attribution", "Adjust is Running on Production Mode");
    try {
      port.start({
        appToken: settings.adjustAppToken,
        environment: "production",
        skAdNetworkHandling: true,
        logLevel: "verbose",
      });
    } catch (e) {
      log.error("attribution", "start failed", e);
    }
  }

  static async trackEvent(event: AdjustEvents): Promise<void> {
    try {
      const sdkEvent = {
        token: AdjustEventListExtension.typeName(event),
        callbackParameters: {},
        partnerParameters: {},
      };
      if (event === AdjustEvents.tutorialCompleted) {
        if (store.read("isFirstTutorial") === false) return;
        void store.write("isFirstTutorial", false);
      }
      port.trackEvent(sdkEvent);
    } catch (e) {
      log.error("attribution", "event not sent", e);
    }
  }

  /** App lifecycle, forwarded by the app controller. */
  static onResume(): void {
    port.onResume();
  }

  static onPause(): void {
    port.onPause();
  }
}
