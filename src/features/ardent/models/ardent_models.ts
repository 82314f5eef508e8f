/*
 * Turns the JSON answers about the Ardent area into typed records and back. Each `fromJson` wraps
 * the value in a `JsonReader` labelled with what is being read, and its `toJson` writes the same
 * keys that reader asks for, so a written record can be read again by the same model. The
 * premiere's fields and a program's cover are carried raw, without a check. For the premiere,
 * `premierVideo` and `premierContentId` decide at the time of use whether a raw value can be
 * played or opened.
 */
import { JsonReader, type Json } from '@/shared/lib/json_reader';

import type {
  ArdentButton,
  ArdentClipList,
  Data,
  Premier,
  ProgramList,
  ProgramMemberShipLatest,
} from './ardent';

function readData(r: JsonReader): Data {
  return {
    id: r.int('id'),
    name: r.text('name'),
    taxonomy: r.text('taxonomy'),
    cover: r.json.cover,
    logo: r.text('logo'),
  };
}

function readPremier(r: JsonReader): Premier {
  return {
    imgUrl: r.json.imgUrl,
    postId: r.json.postId,
    mp4: r.json.mp4,
    postDate: r.json.post_date,
  };
}

/** The premiere's video, when there is one: an address to play, not any other value. */
export function premierVideo(premier: Premier): string | null {
  // A text of nothing but spaces counts as no premiere, so `planPremier` goes on to the latest
  // video. The trim serves the test alone: an address with spaces around it is returned with them.
  return typeof premier.mp4 === 'string' && premier.mp4.trim() !== '' ? premier.mp4 : null;
}

/** The video content that a tap on the premiere opens, when its id is usable. */
export function premierContentId(premier: Premier): number | null {
  // Nothing is converted: 12 gives 12, while "12", 1.5 and null all give null. The premiere then
  // still plays, but a tap on it is disabled. The cast is needed because `Number.isInteger` does
  // not narrow an `unknown`.
  return Number.isInteger(premier.postId) ? (premier.postId as number) : null;
}

/** Ardent's program list (the clip list has another record of this name). */
export const ProgramListModel = {
  fromJson(value: unknown): ProgramList {
    const r = JsonReader.of(value, 'Ardent program list');
    const ardent = r.object('ardent');
    return {
      ardent: { banner: ardent.text('banner'), background: ardent.text('background') },
      data: r.list('data').map((item, i) => readData(JsonReader.of(item, `"data"[${i}]`))),
      premier: readPremier(r.object('premier')),
    };
  },

  // `postDate` goes back under `post_date`, the key `readPremier` looks for; under its own name it
  // would be lost on the next read.
  toJson(p: ProgramList): Json {
    return {
      ardent: { banner: p.ardent.banner, background: p.ardent.background },
      data: p.data.map((d) => ({
        id: d.id,
        name: d.name,
        taxonomy: d.taxonomy,
        cover: d.cover,
        logo: d.logo,
      })),
      premier: {
        imgUrl: p.premier.imgUrl,
        postId: p.premier.postId,
        mp4: p.premier.mp4,
        post_date: p.premier.postDate,
      },
    };
  },
};

export const ProgramMemberShipLatestModel = {
  fromJson(value: unknown): ProgramMemberShipLatest {
    const r = JsonReader.of(value, 'Ardent video');
    return {
      id: r.int('id'),
      title: r.text('title'),
      featureImage: r.optText('feature_image') ?? '',
    };
  },

  toJson(m: ProgramMemberShipLatest): Json {
    return { id: m.id, title: m.title, feature_image: m.featureImage };
  },
};

export const ArdentClipListModel = {
  fromJson(value: unknown): ArdentClipList {
    const r = JsonReader.of(value, 'Ardent program video');
    // Checked here so that an unreadable date fails the answer rather than the page.
    r.date('date');
    return {
      id: r.int('id'),
      date: r.text('date'),
      title: r.text('title'),
      featureImageId: r.int('feature_image_id'),
      featureImage: r.text('feature_image'),
    };
  },

  toJson(c: ArdentClipList): Json {
    return {
      id: c.id,
      date: c.date,
      title: c.title,
      feature_image_id: c.featureImageId,
      feature_image: c.featureImage,
    };
  },
};

export const ArdentButtonModel = {
  fromJson(value: unknown): ArdentButton {
    const r = JsonReader.of(value, 'Ardent button texts');
    return {
      normal: r.text('normal'),
      ardent: r.text('ardent'),
      footerContent: r.text('footer-content'),
    };
  },

  toJson(b: ArdentButton): Json {
    return { normal: b.normal, ardent: b.ardent, 'footer-content': b.footerContent };
  },
};
