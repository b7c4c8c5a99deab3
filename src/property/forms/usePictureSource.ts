// placeholder replaced after the picker merge
export {}
