/** A clip of the related clips; the pages show none of them, the record keeps them. */
export interface RelateClip {
  id: number | null;
  postDate: Date;
  postTitle: string | null;
  featureImage: string | null;
}

/** A clip hosted on YouTube, with its title, date and picture. */
export interface ClipVideo {
  id: number;
  date: Date;
  title: string;
  content: string;
  featureImageId: number;
  featureImage: string;
  youtubeLink: string;
  relateClip: RelateClip[];
}
