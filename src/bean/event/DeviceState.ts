import type { BaseResponse } from '../base';

/** A switch-state reply on its way to every open monitor detail; mode 1 silent, 2 asked by the user. */
export class DeviceState {
  constructor(
    readonly response: BaseResponse,
    readonly mode: number,
  ) {}
}
