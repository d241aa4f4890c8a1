/*
 * Loads a video's record and lets its `playbackSource` decide between the app's own player and a
 * web page. Positions, whether ticked by the player or chosen by a seek, all pass through
 * `_onPosition`, which weighs them against the furthest second and hands what is due to one
 * `ProgressSender`. Refs hold what callbacks must read fresh without a redraw: the furthest
 * second, the end mark, the hide timer and the current player. A failed record, a missing source,
 * a failed player and a failed web page all lead to one error view, whose retry renews everything.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/app_theme';
import { useApiClient } from '@/core/app_services';
import { useRequest } from '@/hooks/use_request';
import { EducationVideo } from '@/models/education';
import { openVideoPlayer } from '@/navigation/openers/education';
import { useNavigator } from '@/navigation/navigator';
import { VideoSurface } from '@/platform/video_player';
import { WebPageView } from '@/platform/web_page_view';
import { asJsonObject, fieldOf } from '@/utils/json_read';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText } from '@/widgets/app_text';
import { CustomAppBar } from '@/widgets/custom_appbar';
import { LoadErrorView } from '@/widgets/load_error_view';
import { LoadingWidget, Spinner } from '@/widgets/loading_widget';

import { VideoThumbnail } from '../video_thumbnail';
import { progressReport, ProgressSender } from '../video_progress';
import { PlayerControls } from './player_controls';
import { seekTarget, sliderSeconds } from './player_math';
import { useVideoPlayback } from './use_video_playback';

// One training video on a black page: its record from the server, its stream under the page's own
// controls (or, for a video that only has a code on the sharing service, that service's player
// page), its title, category, description and related videos. How far it has been watched goes
// to the server as it rises.

export const videoLoadErrorText = 'خطا در بارگذاری ویدیو';

/** The controls hide this long after the last use, while the video plays. */
export const controlsHideDelayMs = 4000;

export interface VideoPlayerScreenProps {
  videoId: number;
}

/**
 * The id is cut to a whole number for the path, as it is for the progress path, so both requests
 * name the same video.
 */
async function _fetchVideo(api: ReturnType<typeof useApiClient>, videoId: number): Promise<EducationVideo> {
  const data = asJsonObject(await api.get(`/education/videos/${Math.trunc(videoId)}`), 'data');
  return EducationVideo.fromJson(asJsonObject(fieldOf(data, 'item'), 'item'));
}

/**
 * One mount serves one video: the sender's path and the furthest second are set up once and do not
 * follow a changed `videoId`. Related videos therefore open a page of their own. All hooks run on
 * every render, also for a video without a stream, which is why the playback hook accepts null.
 */
export function VideoPlayerScreen({ videoId }: VideoPlayerScreenProps) {
  const api = useApiClient();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const request = useRequest(() => _fetchVideo(api, videoId), { key: [videoId] });
  const video = request.data;
  // Null both while the record is loading and when the record offers nothing to play. Only
  // together with a loaded `video` does it mean an error.
  const source = video?.playbackSource ?? null;
  // A retry makes a new player even for the same address.
  const [attempt, setAttempt] = useState(0);
  const [embedFailed, setEmbedFailed] = useState(false);

  // The furthest whole second reached on this page; a retry keeps it.
  const watched = useRef(0);
  // Made once by the state initialiser and kept for the life of the page. A new sender on each
  // render would know nothing of the report on its way or of a completion still owed.
  const [sender] = useState(
    () =>
      new ProgressSender((report) =>
        api.post(`/education/videos/${Math.trunc(videoId)}/progress`, { watched_seconds: report.watchedSeconds, completed: report.completed }),
      ),
  );
  // Closing the page sends a finished video's failed completion once more.
  useEffect(() => {
    // React may run this clean-up and set-up again on the same sender (Strict Mode does so in
    // development), so opening is paired with closing here and not left to the sender's creation.
    sender.open();
    return () => sender.close();
  }, [sender]);
  // After 10.5 has reported 10, 10.75 gives null and nothing is sent. A length of 0 means unknown
  // and is passed as null, so no report can count as completed by it. The furthest second rises
  // before the answer is known, so a failed report is not repeated by the next tick of the same
  // second.
  const _onPosition = (position: number, duration: number) => {
    const report = progressReport(position, watched.current, duration > 0 ? duration : null);
    if (report === null) return;
    watched.current = report.watchedSeconds;
    sender.send(report);
  };

  // Set when playback ran to the end, until the next seek: play then starts from the beginning.
  const ended = useRef(false);
  // Only a stream gets a player; for a web page the address is null and the hook stays idle. The
  // callbacks are new on each render, which is fine, since the hook calls the latest ones and does
  // not remake the player for them.
  const player = useVideoPlayback(source?.kind === 'stream' ? source.url : null, attempt, {
    onPosition: _onPosition,
    onEnd: () => void (ended.current = true),
  });
  // Set only once the video can play, so the handlers below do nothing before that. The surface
  // uses `player.playback` instead, which exists from the moment the player is made.
  const playback = player.state === 'ready' ? player.playback : null;

  const [controlsVisible, setControlsVisible] = useState(true);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The hide timer fires long after the render that set it. Through this ref it asks the player of
  // that moment, which may be another one after a retry.
  const playbackRef = useRef(playback);
  playbackRef.current = playback;
  useEffect(
    () => () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    },
    [],
  );

  // Each use starts the delay over: a press at 0 s and another at 3.5 s hide the controls at 7.5
  // s. Whether the video plays is asked when the timer fires, so callers may start or pause it
  // before or after this call.
  const _keepControlsVisible = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    setControlsVisible(true);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      // Paused, the controls stay.
      if (mounted.current && playbackRef.current?.playing) setControlsVisible(false);
    }, controlsHideDelayMs);
  };

  // Hiding by tap works while paused too. A timer still pending then merely hides what is hidden,
  // and showing the controls again clears it first.
  const _toggleControls = () => {
    if (controlsVisible) setControlsVisible(false);
    else _keepControlsVisible();
  };

  // Two checks find the end, and both are needed. The mark covers a player that stops at 30.009 of
  // 30.01; the comparison covers a jump to the very end, which clears the mark. With an unknown
  // length of 0 the comparison is skipped, or 0 >= 0 would seek at every start.
  const _togglePlayPause = () => {
    if (playback === null) return;
    if (playback.playing) playback.pause();
    else {
      // At the end, play starts again from the beginning.
      if (ended.current || (playback.duration > 0 && playback.position >= playback.duration)) {
        ended.current = false;
        playback.seekTo(0);
      }
      playback.play();
    }
    _keepControlsVisible();
  };

  // Reports the target itself without waiting for a tick: from 10.5, ten seconds on reports 20
  // straight away, and the ticks within that second add nothing. The end mark is cleared before
  // the seek, so an end that the seek itself brings about is still recorded.
  const _seekRelative = (seconds: number) => {
    if (playback === null) return;
    const target = seekTarget(playback.position, seconds, playback.duration);
    ended.current = false;
    playback.seekTo(target);
    _onPosition(target, playback.duration);
    _keepControlsVisible();
  };

  // The slider works in milliseconds, the player in seconds, so the value is converted before both
  // the seek and the report.
  const _seekTo = (valueMs: number) => {
    if (playback === null) return;
    const target = sliderSeconds(valueMs);
    ended.current = false;
    playback.seekTo(target);
    _onPosition(target, playback.duration);
  };

  // One button answers every kind of failure. Reloading the record usually yields the same
  // address, which alone would not make a new player, so `attempt` changes too. The end mark goes
  // because the new player starts afresh.
  const _retry = () => {
    ended.current = false;
    setEmbedFailed(false);
    setAttempt((a) => a + 1);
    void request.reload();
  };

  // The request's own message comes first. The other failures count only once there is a record,
  // or the null source of a page still loading would show as an error.
  let errorText: string | null = request.error;
  if (errorText === null && video !== undefined) {
    if (source === null || player.state === 'error' || embedFailed) errorText = videoLoadErrorText;
  }

  let body;
  // The loading view needs a missing record, so a reload behind a retry does not blank a page that
  // already has one. If no branch applies, only the app bar is drawn.
  if (request.loading && video === undefined) body = <LoadingWidget />;
  else if (errorText !== null) {
    body = <LoadErrorView message={errorText} onRetry={_retry} iconColor={AppColors.error} textColor={AppColors.white} testID="video-error" />;
  } else if (video !== undefined) {
    // The surface is mounted under the spinner while the video still loads, and the controls
    // replace the spinner once it can play. The box is 16:9 until the true ratio is known. A web
    // page gives no positions, so watching there reports no progress.
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        {source?.kind === 'embed' ? (
          <View style={[styles.picture, { aspectRatio: 16 / 9 }]}>
            <WebPageView url={source.url} style={StyleSheet.absoluteFill} onError={() => setEmbedFailed(true)} />
          </View>
        ) : (
          <View style={[styles.picture, { aspectRatio: player.aspectRatio ?? 16 / 9 }]}>
            {player.playback !== null && <VideoSurface playback={player.playback} style={styles.surface} />}
            {playback === null ? (
              <View style={[StyleSheet.absoluteFill, styles.centre]}>
                <Spinner size={36} strokeWidth={3} color={AppColors.white} trackColor="transparent" testID="player-spinner" />
              </View>
            ) : (
              <PlayerControls
                visible={controlsVisible}
                playing={player.playing}
                position={player.position}
                duration={player.duration}
                onTapPicture={_toggleControls}
                onSeekRelative={_seekRelative}
                onTogglePlayPause={_togglePlayPause}
                onSeekTo={_seekTo}
              />
            )}
          </View>
        )}
        <VideoInfo video={video} onOpenRelated={(id) => void openVideoPlayer(nav, id)} />
      </ScrollView>
    );
  }

  // The app bar stands outside the body, so the way back stays open while loading and after an
  // error.
  return (
    <View style={styles.page}>
      <CustomAppBar title={video?.title ?? 'پخش ویدیو'} showBack color={AppColors.white} />
      {body}
    </View>
  );
}

/**
 * A missing category leaves an empty line, a missing description leaves none, and the related
 * block appears only when it has entries. Keys join id and index, so a video listed twice still
 * gets two distinct keys.
 */
function VideoInfo({ video, onOpenRelated }: { video: EducationVideo; onOpenRelated: (id: number) => void }) {
  const related = video.related ?? [];
  return (
    <View style={styles.info}>
      <AppText style={styles.title}>{video.title}</AppText>
      <AppText style={styles.grey}>{video.categoryTitle ?? ''}</AppText>
      {video.description !== null && <AppText style={[styles.grey, styles.description]}>{video.description}</AppText>}
      {related.length > 0 && (
        <View style={styles.related}>
          <AppText style={styles.relatedHeading}>ویدیوهای مرتبط</AppText>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.relatedRow}>
            {related.map((r, i) => (
              <Pressable key={`${r.id}-${i}`} accessibilityRole="button" accessibilityLabel={r.title} onPress={() => onOpenRelated(r.id)} style={styles.relatedCard}>
                <VideoThumbnail url={r.thumbnailUrlFull} style={styles.relatedThumb} dark />
                <AppText style={styles.relatedTitle} numberOfLines={2}>
                  {r.title}
                </AppText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/**
 * `picture` has no height of its own: it follows from the width and the ratio set where it is
 * used. The surface and the spinner are placed absolutely and would not hold the box open.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  content: { paddingBottom: 32 },
  picture: { width: '100%', backgroundColor: AppColors.black, overflow: 'hidden' },
  // A video element is sized by its width and height; offsets alone do not stretch it.
  surface: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  info: { padding: 16, gap: 8 },
  title: { fontSize: 20, fontWeight: '700', color: AppColors.white },
  grey: { fontSize: 14, color: AppColors.hint },
  description: { lineHeight: 24 },
  related: { marginTop: 16, gap: 10 },
  relatedHeading: { fontSize: 16, fontWeight: '700', color: AppColors.white },
  relatedRow: { gap: 10 },
  relatedCard: { width: 150 },
  relatedThumb: { width: 150, height: 85, borderRadius: 10 },
  relatedTitle: { marginTop: 6, fontSize: 12, color: AppColors.white },
});
