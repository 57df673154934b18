// The app's screens other than the main screen. On the web they travel in a chunk of their
// own, fetched the first time one of them opens (EarningSceneComponents.web), so that the
// main screen's start neither fetches nor runs them; the phone imports them as ever.
export { default as EarningScreen } from '../../Containers/Earning/EarningScreen';
export { default as GotoChannelScreen } from '../../Containers/Earning/GotoChannelScreen';
export { default as ForYoutubeChannelsScreen } from '../../Containers/Earning/ForYoutubeChannelsScreen';
export { default as ChannelVideosScreen } from '../../Containers/Earning/ChannelVideosScreen';
export { default as EarningInfoScreen } from '../../Containers/Earning/EarningInfoScreen';
export { default as EarningsHistoryScreen } from '../../Containers/Earning/EarningsHistoryScreen';
export { default as PayoutAnswerScreen } from '../../Containers/Earning/PayoutAnswerScreen';
export { default as VideoDetailScreen } from '../../Containers/Earning/VideoDetailScreen';
export { default as ContactUsScreen } from '../../Containers/Forms/ContactUsScreen';
export { default as AboutUsScreen } from '../../Containers/Forms/AboutUsScreen';
export { default as CreateAccountScreen } from '../../Containers/Forms/CreateAccountScreen';
