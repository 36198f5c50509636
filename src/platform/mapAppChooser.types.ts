/** A place handed to the map apps. */
export interface MapPlace {
  latitude: number;
  longitude: number;
  title?: string;
}
