import { BackToTop } from './BackToTop/BackToTop';
import { ChallengeHeader } from './ChallengeHeader/ChallengeHeader';
import { CircularGradientProgress } from './CircularGradientProgress/CircularGradientProgress';
import { ContentSpacing } from './ContentSpacing/ContentSpacing';
import { Divider } from './Divider/Divider';
import { DividerWithText } from './DividerWithText/DividerWithText';
import { HeadingWithLabel } from './HeadingWithLabel/HeadingWithLabel';
import { Input } from './Input/Input';
import { Label } from './Label/Label';
import { ModalWindow } from './ModalWindow/ModalWindow';
import { Pagination } from './Pagination/Pagination';
import { ProgressLine } from './ProgressLine/ProgressLine';
import { RasterIcon } from './RasterIcon/RasterIcon';
import { RoundedCorner } from './RoundedCorner/RoundedCorner';
import { TabBar } from './TabBar/TabBar';
import { Toggle } from './Toggle/Toggle';
import { ViewWithShadow } from './ViewWithShadow/ViewWithShadow';

export {
  BackToTop,
  ChallengeHeader,
  CircularGradientProgress,
  ContentSpacing,
  Divider,
  DividerWithText,
  HeadingWithLabel,
  Input,
  Label,
  ModalWindow,
  Pagination,
  ProgressLine,
  RasterIcon,
  RoundedCorner,
  TabBar,
  Toggle,
  ViewWithShadow,
};
export type { ModalWindowProps } from './ModalWindow/ModalWindow';
export type { TabBarButton, TabBarProps } from './TabBar/TabBar';

/** The kit's widgets; members built later join here. */
export const componentsIndex = {
  BackToTop,
  ChallengeHeader,
  CircularGradientProgress,
  ContentSpacing,
  Divider,
  DividerWithText,
  HeadingWithLabel,
  Input,
  Label,
  ModalWindow,
  Pagination,
  ProgressLine,
  RasterIcon,
  RoundedCorner,
  TabBar,
  Toggle,
  ViewWithShadow,
};
