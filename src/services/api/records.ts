// Records as the back end sends them. Every field is optional: the back end may leave
// any out, and readers tolerate wrong types where they read them.

export type ChannelRef = { name?: string };

export type Auteur = {
  title?: string;
  image?: string;
  avatar?: string;
  type?: string;
  diyname?: string;
  tags?: string;
  intro?: string;
  description?: string;
  name?: string;
  auteurName?: string;
  id?: number;
  [field: string]: unknown;
};

export type Archive = {
  archiveId?: number;
  articleId?: number;
  id?: number;
  diyname?: string;
  title?: string;
  description?: string;
  keywords?: string;
  image?: string;
  category?: string;
  channel?: ChannelRef;
  channelId?: number;
  channelName?: string;
  auteur?: Auteur;
  author?: string;
  views?: number;
  createTime?: string | number;
  level?: number;
  content?: string;
  locale?: string;
};

export type Company = {
  companyId?: number;
  title?: string;
  diyname?: string;
  image?: string;
  tags?: string;
  keywords?: string;
  type?: string;
  intro?: string;
  description?: string;
  avatar?: string;
  [field: string]: unknown;
};

export type Channel = Record<string, unknown>;

export type Collection = {
  aid?: number;
  url?: string;
  diyname?: string;
  title?: string;
  image?: string;
  channelName?: string;
  author?: string;
  auteur?: Auteur;
  archive?: Archive;
  id?: number;
  [field: string]: unknown;
};

export type ListReply<Row> = {
  code?: number;
  msg?: string;
  rows?: Row[];
  total?: number;
};

export type UserInfo = {
  userId?: number;
  id?: number;
  userName?: string;
  nickName?: string;
  email?: string;
  phonenumber?: string;
  avatar?: string;
  sex?: string;
  [field: string]: unknown;
};

export type Captcha = { img?: string; uuid?: string };

export type LoginReplyData = { access_token?: string; expires_in?: number };

/** A reply body as the back end shapes it: code, msg and the rest. */
export type ReplyBody = {
  code?: number | string;
  msg?: string;
  data?: unknown;
  [field: string]: unknown;
};

export type NewCollectionBody = {
  type: 'archives';
  aid: number;
  userId: number;
  userName: string;
  url: string;
  title: string;
  image: string;
  channelId: number;
  channelName: string;
  locale: string;
  createTime: number;
  collectionId?: null;
};

export type RemoveCollectionBody = {
  type: 'archives';
  userId: number;
  userName: string;
  url: string;
};

export type FinderBody = {
  name: string;
  content?: string;
  title: string;
  source: string | number;
  level: 0;
  expirationInSeconds?: number;
};

export type FinderReply = {
  finderId?: number | string;
  id?: number | string;
  password?: string;
  pw?: string;
  [field: string]: unknown;
};

/** Query values as callers give them; undefined and null are left out of the query. */
export type QueryParams = Record<string, string | number | boolean | undefined | null>;
