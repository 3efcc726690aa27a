import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { icons } from '@/ui/images';

import { HeaderRow } from './HeaderRow';
import { RoundButton } from './RoundButton';

interface BackHeaderProps {
  /** Where the back button goes; one screen down when left out. */
  onBack?: () => void;
  middle?: ReactNode;
  right: ReactNode;
}

/** A header row that starts with a back button. */
export function BackHeader({ onBack, middle, right }: BackHeaderProps) {
  const navigation = useNavigation();
  const goBack =
    onBack ??
    (() => {
      if (navigation.canGoBack()) navigation.goBack();
    });
  return (
    <HeaderRow
      left={<RoundButton icon={icons.header.back} label="Back" onPress={goBack} />}
      middle={middle}
      right={right}
    />
  );
}
