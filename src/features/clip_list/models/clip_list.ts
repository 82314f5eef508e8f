/** One clip of the clip list. */
export interface ClipList {
  id: number;
  date: Date;
  title: string;
  featureImageId: number;
  featureImage: string;
}

/** One program of the clip list's filter bar. */
export interface ProgramList {
  id: number;
  name: string;
  cover: string;
  logo: string;
  count: number;
  showOnApps: string;
}
