import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Subscribes to the screen's focus and blur; outside a navigator (or when `enabled`
 * is false) nothing is subscribed. The listener is told the current focus at once,
 * then each change (a repeated event for the same state is not passed on).
 */
export function useScreenFocus(listener: (focused: boolean) => void, enabled = true): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!enabled || !navigation) return;
    let last = navigation.isFocused();
    listener(last);
    const report = (focused: boolean) => {
      if (focused === last) return;
      last = focused;
      listener(focused);
    };
    const offFocus = navigation.addListener('focus', () => report(true));
    const offBlur = navigation.addListener('blur', () => report(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, enabled, listener]);
}
