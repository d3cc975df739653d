/** The raised look of list and source pictures: a soft shadow below on iOS, elevation on Android. */
export const pictureShadow = {
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: 3 },
  shadowRadius: 6,
  shadowOpacity: 0.6,
  elevation: 6,
} as const;
