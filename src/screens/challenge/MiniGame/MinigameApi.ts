/*
 * Gathers the services for one run of a game page, all built from the same set-up and device, and
 * stops them together when the run ends. The owner must call destroy before building a
 * replacement, or two sets would serve the same page.
 */
import { CameraService } from './services/CameraService';
import { LocationService } from './services/LocationService';
import { MinigameShareService } from './services/MinigameShareService';
import { SensorService } from './services/SensorService';
import type { DeviceServices, MinigameService, ServiceSetup } from './services/types';

/**
 * The device services of one running game page: the camera, vibration and share always, and
 * positions when the step's settings ask for them.
 */
export class MinigameApi {
  readonly services: MinigameService[];

  constructor(
    setup: ServiceSetup,
    private readonly device: DeviceServices,
  ) {
    this.services = [
      new CameraService(setup, device),
      new SensorService(setup, device),
      new MinigameShareService(setup, device),
    ];
    const position = setup.settings?.position;
    if (
      position !== undefined &&
      position !== null &&
      position !== false &&
      position !== 0 &&
      position !== ''
    ) {
      this.services.push(new LocationService(setup, device));
    }
  }

  destroy(): void {
    for (const service of this.services) {
      // Caught per service, so one that throws while stopping does not keep the later ones, such
      // as location, from being stopped.
      try {
        service.destroy();
      } catch (error) {
        this.device.logger.failure('Stopping a mini-game service failed:', error);
      }
    }
  }
}
