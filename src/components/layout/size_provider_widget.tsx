import React, { useRef } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

export interface ChildSize {
  width: number;
  height: number;
}

export interface SizeProviderWidgetProps {
  children: React.ReactNode;
  /** Called once, with the size of the first layout. */
  onChildSize: (size: ChildSize) => void;
}

/** Shows its child unchanged and reports the child's size once it has been laid out. */
export function SizeProviderWidget({ children, onChildSize }: SizeProviderWidgetProps) {
  const measured = useRef(false);
  const onLayout = (event: LayoutChangeEvent) => {
    if (measured.current) return;
    measured.current = true;
    const { width, height } = event.nativeEvent.layout;
    onChildSize({ width, height });
  };
  return <View onLayout={onLayout}>{children}</View>;
}
