/** A position of the shipped maps provider: latitude and longitude in decimal degrees. */
import type { Position } from "../platform/maps";

export class LatLngPosition implements Position {
  constructor(
    private readonly latitude: number,
    private readonly longitude: number,
  ) {}
  lat(): number {
    return this.latitude;
  }
  lng(): number {
    return this.longitude;
  }
}
