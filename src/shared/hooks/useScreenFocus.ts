import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Subscribes to the screen's focus and blur; outside a navigator (or when `enabled`
 * is false) nothing is subscribed. The listener is told the current focus at once.
 */
export function useScreenFocus(listener: (focused: boolean) => void, enabled = true): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!enabled || !navigation) return;
    listener(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => listener(true));
    const offBlur = navigation.addListener('blur', () => listener(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, enabled, listener]);
}
