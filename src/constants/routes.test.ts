/*
 * Guards the endpoint tables against accidental edits: first the set and order of the areas in
 * `Routes`, then a sample of full addresses. Expected values are joined from the same `Env` hosts,
 * so the cases hold for whatever hosts the build sets.
 */
import { DailyDigestRoutes, LocalRoutes, Routes, TtsRoutes } from '@/constants/routes';
import { Env } from '@/env/env';

/**
 * One instance serves all cases; its addresses are fixed from here on, since the hosts are read
 * during construction.
 */
const routes = new Routes();

describe('endpoint tables', () => {
  it('holds the nineteen areas in order', () => {
    // `Object.values` follows the order in which the fields are declared, and `constructor.name`
    // gives the class behind each, so renaming a class or moving a field fails this list.
    expect(Object.values(routes).map((table) => (table as object).constructor.name)).toEqual([
      'UserRoutes',
      'ScrapeRoutes',
      'SearchRoutes',
      'ContactDetailRoutes',
      'SignUpRoutes',
      'ContentRoutes',
      'ContentScraping',
      'SkillRoutes',
      'UserNotificationCredential',
      'UserLocaleRoutes',
      'ErrorLogRoutes',
      'FeedbackRoutes',
      'JournalRoutes',
      'CurationRoutes',
      'CollectionRoutes',
      'FileRoutes',
      'ReaderViewRoutes',
      'SurveyRoutes',
      'SocialRoutes',
    ]);
    // Adding or removing an endpoint in these two tables means changing the count here.
    expect(Object.keys(routes.userRoutes)).toHaveLength(29);
    expect(Object.keys(routes.contentScraping)).toHaveLength(16);
  });

  it.each([
    [routes.socialRoutes.likeUnlikeContent, Env.apiHost + '/v3/social//LikeUnlikeContent'],
    [routes.socialRoutes.likeUnlikeComment, Env.apiHost + '/v3/social//LikeUnlikeComment'],
    [routes.feedbackRoutes.feedback, Env.apiHost + '/v1/feedback/'],
    [routes.contentRoutes.userSpotlights, Env.apiHost + '/v3/spotlight/userSpotlights/'],
    [routes.skillRoutes.skillCategory, Env.apiHost + '/v2/skillCategory/'],
    [routes.collectionRoutes.getBadgeJson, Env.apiHost + '/v2/ims/'],
    [routes.contentScraping.single, Env.apiHost + '/v2/contentScraping/single'],
    [routes.skillRoutes.deleteSkill, Env.apiHost + '/v2/userskilllevel/deleteSkill'],
    [routes.userRoutes.getUserByUsername, Env.apiHost + '/v2/users/getUserByUsername/:username'],
    [routes.userRoutes.refreshToken, Env.apiHost + '/v3/users/refreshToken'],
    [routes.scrapeRoutes.contentScraping, Env.apiHost + '/v2/contentScraping'],
    [routes.surveyRoutes.answer, Env.surveyHost + '/v3/survey/answer'],
    [new DailyDigestRoutes().scheduleDailyDigest, Env.apiHost + '/v2/dailyDigest/scheduleDailyDigest'],
    [new TtsRoutes().fromContent, Env.apiHost + '/v2/tts/fromContent'],
    [LocalRoutes.contentListUrl, Env.webHost + '/content-list/'],
  ])('%s', (address, expected) => {
    expect(address).toBe(expected);
  });
});
