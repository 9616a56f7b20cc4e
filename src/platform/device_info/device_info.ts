/** The phone's description sent with the guest login. */
export interface DeviceDescription {
  model: string;
  brand: string;
  manufacturer: string;
  product: string;
}

export interface DeviceInfoSource {
  getDescription(): Promise<DeviceDescription>;
}
