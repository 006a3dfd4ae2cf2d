// Map start-up. Our map layer draws with Leaflet and needs no key; the two platform keys
// are kept as settings for the native map SDK and handed over here.

export interface MapSdkInit {
  androidKey: string;
  iosKey: string;
}

let initialised: MapSdkInit | undefined;

export const MapSdk = {
  async init(keys: MapSdkInit): Promise<void> {
    initialised = { ...keys };
  },
  isInitialised(): boolean {
    return initialised !== undefined;
  },
};
