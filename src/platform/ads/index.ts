export interface AdsService {
  initialize(): Promise<void>;
}

export interface BannerProps {
  unitId: string;
  width: number;
  height: number;
}
