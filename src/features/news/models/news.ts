/**
 * An article with its related entries; featureImageId is a number on the article but text on a
 * related entry.
 */
export interface RelateNew {
  id: number;
  title: string;
  date: Date;
  excerpt: string;
  featureImageId: string;
  cate: string;
}

/** One article of the content service. */
export interface News {
  id: number;
  date: Date;
  title: string;
  content: string;
  content1: string;
  content2: string;
  content3: string;
  featureImageId: number;
  featureImage: string;
  nextPost: number;
  relateNews: RelateNew[];
}
