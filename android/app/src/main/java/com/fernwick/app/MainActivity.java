package com.fernwick.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
