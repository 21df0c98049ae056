/** Step 2 of the team member's onboarding: the accessories received. */
export const EmployeeSecondPeripheralAllocationViewTexts = {
  stepNumber: 2,
  title: 'Select accessories',
  subtitle: 'Choose from the list of supported accessories below',
  infoIcon: 'images/icn-info-circle.png',
  info: 'You have been assigned some accessories already.',
  placeholderImage: 'images/no-peripherals-placeholder.png',
  placeholder: 'No accessories available',
  confirm: 'Confirm',
  leave: "I don't have any",
  sections: {
    Monitor: 'Monitors',
    Docks: 'Docks',
    MouseKeyboards: 'Mice & Keyboards',
    OtherPeripherals: 'Other Peripherals',
  },
  add: 'Add',
  added: 'Added',
  minusIcon: 'images/icn-delete.png',
  plusIcon: 'images/icn-add-circle-outline.png',
} as const;
