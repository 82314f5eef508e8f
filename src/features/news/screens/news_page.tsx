/*
 * Loads one article and shows it as a title block and three HTML parts with ads between them.
 * NewsPage starts the load from the route's category and article id, and ContentWidget watches the
 * same provider to choose between the loading, failure and article views. The two share nothing
 * but that provider and the retry callback, so ContentWidget can also be used alone.
 * FirstContentWidget lays out the article once it has arrived.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NetImage } from '@/shared/ui/net_image';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appConfig } from '@/config';
import { useRead, useWatch } from '@/shared/state/provider_registry';
import { themedStyles } from '@/shared/ui/theme/themed_styles';
import { useAppTheme } from '@/shared/ui/theme/use_app_theme';
import { thaiLongDate } from '@/shared/lib/thai_date';
import { CoreLoadingWidget } from '@/shared/ui/core_loading_widget';
import { wakeLock } from '@/platform/wake_lock';
import type { RootStackParamList } from '@/shared/navigation/routes';
import { AdsWidget, bannerAd } from '@/shared/ui/ads_widget';

import type { News } from '../models/news';
import { NewsProvider } from '../state/news_provider';
import { HtmlContent } from '@/shared/ui/html/html_content';
import { BAR_SIDE, BarBackButton } from '@/shared/ui/bar_back_button';
import { PageErrorView } from '@/shared/ui/list/page_error_view';
import { newsColors } from './news_colors';

/** What the service sends for a part of the body that holds nothing. */
const EMPTY_BODY_MARKER = '<div  itemprop="articleBody" >  </div>';

/**
 * Reads the provider without drawing from it; the result reaches the screen through ContentWidget,
 * which watches it.
 */
export function NewsPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'News'>>();
  const provider = useRead(NewsProvider);
  // Runs again when the category or the id changes, so a page given new params loads the other
  // article.
  useEffect(() => {
    // Releases every wake lock, not just one tag, so that a lock taken by another screen doesn't
    // keep the display on while reading.
    wakeLock.releaseAll();
    void provider.eitherFailureOrNews(params.postCate, params.wpId);
  }, [provider, params.postCate, params.wpId]);
  // Repeats the load with the current params. The promise is dropped on purpose, since the outcome
  // arrives through the provider.
  const retry = () => void provider.eitherFailureOrNews(params.postCate, params.wpId);
  return <ContentWidget title={params.title} onRetry={retry} />;
}

/**
 * Without onRetry a failure is shown as plain text, still with the back button.
 */
export function ContentWidget({ title, onRetry }: { title: string; onRetry?: () => void }) {
  const { news, failure } = useWatch(NewsProvider);
  const { colors } = useAppTheme();
  // The order of the checks sets the priority: neither value means still loading, a failure shows
  // only while there is no article, and an article is drawn even if a failure is set as well.
  if (!news && !failure) return <CoreLoadingWidget />;
  if (!news) {
    // The failure's text, with the way back and a retry: a page that failed is no dead end.
    return (
      <SafeAreaView style={[styles.screen, { backgroundColor: colors.bar }]} edges={['top']}>
        <View style={[styles.bar, { backgroundColor: colors.bar }]}>
          <BarBackButton color={colors.onBar} />
        </View>
        <View style={[styles.center, { backgroundColor: colors.shell }]} testID="news.failure">
          {onRetry ? (
            <PageErrorView
              text={failure?.message ?? ''}
              onRetry={onRetry}
              testID="news.failure.view"
            />
          ) : (
            <Text style={{ color: colors.ink }}>{failure?.message}</Text>
          )}
        </View>
      </SafeAreaView>
    );
  }
  // The empty view after the title takes up BAR_SIDE, as a counterweight to the back button on the
  // left, so that the title is centred in the bar. The bar stays in place while the article
  // scrolls beneath it.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.bar }]} edges={['top']}>
      <View style={[styles.bar, { backgroundColor: colors.bar }]}>
        <BarBackButton color={colors.onBar} />
        <Text
          style={[styles.barTitle, { color: colors.onBar }]}
          numberOfLines={1}
          testID="news.category"
        >
          {title}
        </Text>
        <View style={styles.side} />
      </View>
      <ScrollView style={{ backgroundColor: colors.screen }} testID="news.scroll">
        <FirstContentWidget news={news} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The picture's address is featureImage with 450 added directly to its end, so that field has to
 * be a prefix and not a complete address.
 */
function FirstContentWidget({ news }: { news: News }) {
  const styles = useStyles();
  // Three separate banners from the same ids, created once per mount, so a new render doesn't
  // replace them. Their order here isn't the order on the page: index 1 stands before part two,
  // index 2 before part three, and index 0 closes the article.
  const ads = useMemo(() => {
    const ids = appConfig().ads.article;
    return [bannerAd(ids, 300, 250), bannerAd(ids, 300, 250), bannerAd(ids, 300, 250)] as const;
  }, []);
  // Trimmed before the comparison with EMPTY_BODY_MARKER, which is exact down to the double spaces
  // inside it; a stray line break around the part would make it look filled. A match drops only
  // the ad before the part, while the part itself is still passed to HtmlContent.
  const part2 = news.content2.trim();
  const part3 = news.content3.trim();
  return (
    <View testID="news.article">
      <NetImage
        source={{ uri: `${news.featureImage}450` }}
        style={styles.feature}
        contentFit="contain"
        alt={news.title.trim()}
      />
      <View style={styles.titlePanel}>
        <Text style={styles.title} testID="news.title">
          {news.title.trim()}
        </Text>
        <Text style={styles.date} testID="news.date">{`เผยแพร่${thaiLongDate(news.date)}`}</Text>
      </View>
      <HtmlContent html={news.content1.trim()} testID="news.part1" />
      {part2 !== EMPTY_BODY_MARKER && <AdSlot ad={ads[1]} id="news.ad.2" />}
      <HtmlContent html={part2} testID="news.part2" />
      {part3 !== EMPTY_BODY_MARKER && <AdSlot ad={ads[2]} id="news.ad.3" />}
      <HtmlContent html={part3} testID="news.part3" />
      <View style={{ height: 10 }} />
      <AdSlot ad={ads[0]} id="news.ad.1" />
      <View style={{ height: 30 }} />
    </View>
  );
}

/**
 * Wraps the banner to give each place in the article its own test id.
 */
function AdSlot({ ad, id }: { ad: ReturnType<typeof bannerAd>; id: string }) {
  return (
    <View testID={id}>
      <AdsWidget bannerAd={ad} />
    </View>
  );
}

/**
 * Holds what doesn't depend on the theme. Inside FirstContentWidget the name `styles` means the
 * result of useStyles instead, so an entry added here can't be reached there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: BAR_SIDE },
  barTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    fontFamily: 'Sarabun',
    fontWeight: 'bold',
  },
});

/**
 * The theme-dependent half: `c` holds the app's colours, `own` the ones from newsColors.
 */
const useStyles = themedStyles(
  (c, own) => ({
    feature: { width: '100%', aspectRatio: 16 / 9, backgroundColor: c.video },
    titlePanel: { paddingHorizontal: 10, paddingVertical: 30, backgroundColor: own.titlePanel },
    title: { fontSize: 20, fontWeight: '600', lineHeight: 30, fontFamily: 'Sarabun', color: c.ink },
    date: { marginTop: 10, color: own.articleDate, fontSize: 14, fontFamily: 'Sarabun' },
  }),
  newsColors,
);
