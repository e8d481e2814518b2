/** A location of the Huawei location kit, with the address parts it may carry. */
export interface HuaweiLocation {
  latitude: number;
  longitude: number;
  countryName?: string | null;
  city?: string | null;
  street?: string | null;
}

/** A location request of the kit; an empty object is the kit's default request. */
export type HuaweiLocationRequest = Record<string, never>;

/** The Huawei location kit: its permission service and the fused location client. */
export interface HuaweiLocationPort {
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  getLastLocationWithAddress(request: HuaweiLocationRequest): Promise<HuaweiLocation>;
}
