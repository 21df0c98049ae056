/**
 * Holds the fixed wording of the ports screen. The order of each port list matters, because the
 * screen numbers the labels by their position, starting at 1.
 */
export const DeviceAboutTexts = {
  title: 'About this Meridane 5310',
  description: 'View the types of ports available on your Meridane 5310.',
  rightView: 'Right view',
  leftView: 'Left view',
  rightPorts: ['Antenna (WWAN only)', 'Thermal vents', 'USB 3.2 Gen 1 port with power share'],
  leftPorts: [
    'Wedge-shaped lock slot',
    'HDMI 2.0 port',
    'Thunderbolt 4 port with Display Port Alt Mode/ USB4/ Power Delivery',
    'microSIM slot (WWAN only)',
    'microSD-card slot',
    'Universal audio port',
    'Antenna (WWAN only)',
  ],
} as const;
