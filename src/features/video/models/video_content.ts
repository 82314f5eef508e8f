/** A program video of the Ardent area or of a feed post: its MP4 with title and date. */
export interface VideoContent {
  id: number;
  date: Date;
  title: string;
  videoFile: string;
}
