export interface AdsService {
  initialize(): Promise<void>;
}

export interface BannerProps {
  unitId: string;
  width: number;
  height: number;
  /** How a browser, which shows no ads, draws the slot: its fill, dashed border and label. */
  placeholder: { fill: string; border: string; label: string };
}
