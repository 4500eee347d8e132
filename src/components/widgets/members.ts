// The kit's widgets, each named once: the index passes them on and gathers them in
// `componentsIndex`. Members built later join here.

export { BackToTop } from './BackToTop/BackToTop';
export { Badge, type BadgeData, type BadgeProps } from './Badge/Badge';
export { BadgesList, type BadgesListProps } from './BadgesList/BadgesList';
export { ChallengeHeader } from './ChallengeHeader/ChallengeHeader';
export { CircularGradientProgress } from './CircularGradientProgress/CircularGradientProgress';
export { ContentSpacing } from './ContentSpacing/ContentSpacing';
export { Divider } from './Divider/Divider';
export { DirirurOvoroz, type DirirurOvorozProps } from './DirirurOvoroz/DirirurOvoroz';
export { DividerWithText } from './DividerWithText/DividerWithText';
export { EditorialContent, type EditorialContentProps } from './EditorialContent/EditorialContent';
export { GainedPointsBox, GainedPointsPanel } from './GainedPointsPanel';
export { HeadingWithLabel } from './HeadingWithLabel/HeadingWithLabel';
export { Input } from './Input/Input';
export { Label } from './Label/Label';
export { ListOfItems, type ListOfItemsProps, type RowProps } from './ListOfItems/ListOfItems';
export { Mission, type MissionProps } from './Mission/Mission';
export {
  MissionTemplate,
  type MissionCardData,
  type MissionTemplateProps,
} from './MissionTemplate/MissionTemplate';
export { ModalWindow, type ModalWindowProps } from './ModalWindow/ModalWindow';
export { Onboarding, type OnboardingProps, type SlideChange } from './Onboarding/Onboarding';
export {
  OnboardingHighlight,
  type OnboardingHighlightProps,
} from './OnboardingHighlight/OnboardingHighlight';
export { OnboardingNavBar, type OnboardingNavBarProps } from './OnboardingNavBar/OnboardingNavBar';
export { Pagination } from './Pagination/Pagination';
export { ProgressLine } from './ProgressLine/ProgressLine';
export { PurchaseList, type PurchaseListProps } from './PurchaseList/PurchaseList';
export { PurchaseListItem, type PurchaseListItemProps } from './PurchaseListItem/PurchaseListItem';
export { RasterIcon } from './RasterIcon/RasterIcon';
export { RoundedCorner } from './RoundedCorner/RoundedCorner';
export { TabBar, type TabBarButton, type TabBarProps } from './TabBar/TabBar';
export { Toggle } from './Toggle/Toggle';
export { TopicalTrack, TopicalTrackItem } from './TopicalTrack';
export { UserInfoBar, type UserInfoBarProps } from './UserInfoBar/UserInfoBar';
export { UserToast, type UserToastProps } from './UserToast/UserToast';
export { ViewWithShadow } from './ViewWithShadow/ViewWithShadow';
export { ChoiceButton, type ChoiceButtonProps } from './ChoiceButton/ChoiceButton';
export {
  ChoicesPanel,
  type Choice,
  type ChoicesPanelProps,
  type Highlighted,
  type PressedChoice,
} from './ChoicesPanel';
export { DashedProgress, type DashedProgressProps, type QuizStatus } from './DashedProgress/DashedProgress';
export { QuizHeader, type QuizExtra, type QuizHeaderProps } from './QuizHeader/QuizHeader';
export { QuizQuestion, type QuizQuestionProps } from './QuizQuestion/QuizQuestion';
export { QuizStatsPanel, type QuizStatsPanelProps } from './QuizStatsPanel/QuizStatsPanel';
export { Timeline, type TimelineProps } from './Timeline/Timeline';
export { WeeklyMission, type WeeklyMissionProps } from './WeeklyMission/WeeklyMission';
export { SuccessMeter, type SuccessMeterProps } from './SuccessMeter/SuccessMeter';
