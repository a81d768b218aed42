/**
 * The home feed's news: a section's first page, the album, the stories, the weekly videos, the top
 * picks, the latest opinions and the poll. The other news pages' loads are in ./articles.ts.
 */
import { GenericResponse } from '../model/generic';
import {
  PollOfTheWeekResponse,
  StoryResponse,
  TopPicksResponse,
  VideoNewsResponse,
} from '../model/home';
import { ArticleResponse, LatestOpinionResponse } from '../model/news';
import { seg } from './request';
import { operationsOf, row, writeFailure } from './rows';

const news = { news: true } as const;

/** These replies are long or uninteresting: their debug line names the operation only. */
const quiet = { logReply: () => '' };

/** Only the first entry of "data": the full lists are long. */
const firstItem = (reply: unknown): unknown => {
  const data = (reply as { data?: unknown } | null)?.data;
  return Array.isArray(data) ? data[0] : undefined;
};

export const newsRows = {
  getArticle: (section: string) =>
    row('articles', 'GET', `/${seg(section)}`, ArticleResponse, { ...news, ...quiet }),
  getHomeAlbum: () =>
    row('home-album', 'GET', '/app/latest-news', ArticleResponse, { ...news, logReply: firstItem }),
  getStories: () => row('stories', 'GET', '/app/get-stories', StoryResponse, news),
  getWeekly: () =>
    row('weekly-videos', 'GET', '/app/weekly-videos', VideoNewsResponse, { ...news, ...quiet }),
  getTopPicks: (page: number) =>
    row('top-picks', 'GET', '/app/top-picks', TopPicksResponse, { query: [['page', page]] }),
  getLatestOpinion: () =>
    row('latest-opinions', 'GET', '/app/latest-opinions', LatestOpinionResponse, {
      ...news,
      logReply: firstItem,
    }),
  getPollOfTheWeek: () => row('poll', 'GET', '/app/poll-question', PollOfTheWeekResponse, quiet),
  postPollOfTheWeek: (pollId: number, answer: string) =>
    row('poll-answer', 'POST form', '/app/post-poll-answer', GenericResponse, {
      body: { poll_question_id: pollId, ans_option: answer },
      ...writeFailure,
    }),
};

export const newsOperations = operationsOf(newsRows);
